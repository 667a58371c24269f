/*
 * Starts one static server over a small temporary folder and checks the status and body it answers
 * to raw request paths. The files are written before the server starts, and it is closed before
 * the folder is deleted. Every request goes through `get`, which needs the port set in
 * `beforeAll`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from './staticServer';

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  writeFileSync(path.join(dir, 'a b.js'), 'js();');
  mkdirSync(path.join(dir, 'folder'));
  // Port 0 takes any free port; the real one can be read once the promise resolves, as the server
  // is then listening.
  server = await serveStatic(dir, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** Sends the path exactly as written (fetch would normalise it). */
function get(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  // In the last case the escaped slashes survive URL parsing and become `../../etc/passwd` only on
  // decoding, so the check on the resolved path has to catch it.
  it.each([
    ['a file, its name escaped', '/a%20b.js', 200, 'js();'],
    ['a client-side route, as the app', '/Detail/3', 200, '<p>app</p>'],
    ['a folder, as the app', '/folder', 200, '<p>app</p>'],
    ['a path through a file, as the app', '/a%20b.js/x', 200, '<p>app</p>'],
    ['a broken percent escape', '/%E0%A4%A', 400, ''],
    ['a lone percent sign', '/%', 400, ''],
    ['an escaped way out of the export', '/..%2F..%2Fetc%2Fpasswd', 403, ''],
  ])('answers %s', async (_case, rawPath, status, body) => {
    const answer = await get(rawPath);
    expect(answer).toEqual({ status, body });
  });

  it('keeps serving after malformed requests', async () => {
    for (let i = 0; i < 3; i++) expect((await get('/%zz')).status).toBe(400);
    expect(await get('/')).toEqual({ status: 200, body: '<p>app</p>' });
  });
});
