import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CORS_HEADERS } from './httpKit';

/** One request as another host received it; header names in lower case. */
export type OtherHostRequest = {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
};

export type OtherHost = {
  /** Base address, e.g. "http://127.0.0.1:39211". */
  readonly url: string;
  /** Everything that arrived, preflights included, oldest first. */
  requests(): OtherHostRequest[];
  close(): Promise<void>;
};

/**
 * A host that is not the API, for tests of redirects: it records whatever reaches it and, to
 * tempt a client that follows, answers each request as a granting login, its CORS open.
 */
export async function startOtherHost(): Promise<OtherHost> {
  const received: OtherHostRequest[] = [];
  const server = createServer((req, res) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
    }
    received.push({ method: req.method ?? '', path: req.url ?? '', headers });
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const body = JSON.stringify({
      authorization: 'granted',
      token: 'token-of-another-host',
      expiresIn: 3600,
    });
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests: () => received.map((request) => ({ ...request })),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
