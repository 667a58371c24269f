/**
 * Picks a response encoding by parsing the header into a map of names to weights, then testing
 * brotli before gzip.
 */
export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send: brotli, else gzip, as the request's Accept-Encoding allows. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  // An explicit q=0 beats the wildcard: "br;q=0, *" gives br 0 and gzip 1, so gzip is chosen.
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}
