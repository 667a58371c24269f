import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FixtureServer = {
  readonly url: string;
  /** The JSON text every request is answered with from now on (status 200). */
  answerWith(body: unknown): void;
  close(): Promise<void>;
};

/** A server that answers every request with one fixed JSON body: for body shapes no seed has. */
export async function startFixtureServer(): Promise<FixtureServer> {
  let text = 'null';
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    answerWith(body) {
      text = JSON.stringify(body);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
