/*
 * Starts an HTTP server whose requests and in-process controls work on one shared state object. A
 * request under the control prefix goes to the control routes when they are on; otherwise it gets
 * CORS headers, is routed and recorded, may be answered by a fault set for its endpoint, and only
 * then reaches the endpoint itself. Pauses made for faults are kept in a set, so that closing can
 * cancel them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

import { createCatalogue } from './catalogue';
import { CONTROL_PREFIX, handleControl } from './controlRoutes';
import type { DevServerControl } from './controlTypes';
import type { RequestContext } from './endpoints';
import { answerFault } from './faultAnswer';
import { CORS_HEADERS, hasJsonBody, sendJson } from './httpKit';
import { createMediaStore } from './media';
import { defaultDevServerOptions, type DevServerOptions } from './options';
import { receivedRequest } from './receivedRequest';
import { route } from './router';
import { createServerState } from './state';

export type {
  DevServerControl,
  DownloadReport,
  Fault,
  FaultEndpoint,
  LoginAttempt,
  ReceivedRequest,
  TokenForm,
} from './controlTypes';

export type RunningDevServer = {
  /** Base address, e.g. "http://127.0.0.1:4000". */
  url: string;
  port: number;
  /** The control operations, in process (the HTTP routes need `control` on). */
  control: DevServerControl;
  close(): Promise<void>;
};

/** Starts the stand-in catalogue server; options left out take their defaults. */
export async function startDevServer(
  given: Partial<DevServerOptions> = {},
): Promise<RunningDevServer> {
  // A key given with the value undefined still replaces its default, because spread copies it.
  const options: DevServerOptions = { ...defaultDevServerOptions, ...given };
  const catalogue = createCatalogue(options.catalogueSize);
  const media = createMediaStore(catalogue);
  const state = createServerState(options);
  const timers = new Set<NodeJS.Timeout>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(CONTROL_PREFIX) && options.control) {
      // Control is for tests and tools, never for a web page: its answers carry no CORS
      // headers, and a change needs a JSON body, which a page can only send cross-origin after
      // a preflight that is refused. So no page in the browser can reset the server.
      if (method === 'POST' && !hasJsonBody(req)) {
        return sendJson(res, 415, { ok: false, error: 'send the arguments as application/json' });
      }
      return handleControl(url.pathname.slice(CONTROL_PREFIX.length), req, res, state);
    }
    // Set before routing, so that a 404 or a fault's answer carries them too and a page can read
    // it.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const endpoint = route(method, url.pathname, options.mediaPrefix, media);
    if (!endpoint) return sendJson(res, 404, { error: 'Not Found' });
    // Recorded before the fault is taken: a request that a fault answers is listed as well.
    if (endpoint.name !== 'media') state.recordRequest(receivedRequest(method, url, req));
    const fault = state.takeFault(endpoint.name);
    if (fault && (await answerFault(fault, endpoint.name, req, res, delay))) return;
    const ctx: RequestContext = { req, res, url, state, catalogue, options };
    await endpoint.handle(ctx);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      // Once headers are out the status is fixed, so the connection is cut and the client sees a
      // broken body, not a complete one.
      if (!res.headersSent) sendJson(res, 500, { error: message });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number is known only after listening.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${options.host}:${port}`,
    port,
    control: state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A cancelled pause never resolves, so a handler waiting on it does not resume after the
        // close.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` waits for open connections, and a stalled body would hold it up for good.
        // Cutting them comes second, when new ones are no longer accepted.
        server.closeAllConnections();
      }),
  };
}
