import type { DownloadReport } from './controlTypes';

const CRLF = Buffer.from('\r\n');

/**
 * The fields of a multipart/form-data body in the order sent, or undefined when the body is not
 * one. Parsed here rather than through the global Response, which test environments replace.
 */
export function parseMultipart(body: Buffer, contentType: string): DownloadReport | undefined {
  const boundaryMatch = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    contentType,
  );
  if (!boundaryMatch) return undefined;
  const boundary = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const delimiter = Buffer.concat([CRLF, boundary]);
  const fields: (readonly [string, string])[] = [];
  let at = body.indexOf(boundary);
  if (at < 0) return undefined;
  for (;;) {
    at += boundary.length;
    if (body.toString('latin1', at, at + 2) === '--') return fields;
    if (body.toString('latin1', at, at + 2) !== '\r\n') return undefined;
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) return undefined;
    const next = body.indexOf(delimiter, headersEnd + 4);
    if (next < 0) return undefined;
    const headers = body.toString('utf8', at + 2, headersEnd);
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const isFile = /;\s*filename\*?=/i.test(disposition);
    fields.push([name, isFile ? '[file]' : body.toString('utf8', headersEnd + 4, next)]);
    at = next + CRLF.length;
  }
}
