import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { createControlClient, type ControlClient } from '../../../devserver/controlClient';

/** A stand-in server in a process of its own, driven over its control routes. */
export type MatrixServer = { readonly port: number; readonly control: ControlClient };

const ROOT = path.resolve(__dirname, '..', '..', '..');
const START_LIMIT_MS = 30_000;

// The stand-in draws covers and melodies on its own thread; several in the test's process
// would take turns on one core, so each runs in a child process.
// Each takes a free port of the system's choosing, so runs beside other runs never collide.
function startChild(): Promise<{ child: ChildProcess; server: MatrixServer }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('devserver', 'main.ts'), '--control'],
    { cwd: ROOT, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => fail(`no answer in ${START_LIMIT_MS} ms`), START_LIMIT_MS);
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`a stand-in did not start: ${why} ${said}`));
    };
    child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.once('exit', (code) => fail(`exited with ${String(code)}`));
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const address = /listening on (http:\/\/\S+:(\d+))/.exec(said);
      if (!address) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const server = { port: Number(address[2]), control: createControlClient(address[1]) };
      resolve({ child, server });
    });
  });
}

/**
 * One stand-in per slot of parallel work. A pair borrows a
 * server, finds it as a fresh one would be (the control reset restores every start value and
 * forgets every record), and gives it back.
 */
export async function startServerPool(size: number) {
  const started = await Promise.all(Array.from({ length: size }, startChild));
  const idle = started.map(({ server }) => server);
  const waiting: ((server: MatrixServer) => void)[] = [];
  return {
    async borrow(): Promise<MatrixServer> {
      const server =
        idle.pop() ?? (await new Promise<MatrixServer>((resolve) => waiting.push(resolve)));
      await server.control.reset();
      return server;
    },
    giveBack(server: MatrixServer): void {
      const next = waiting.shift();
      if (next) next(server);
      else idle.push(server);
    },
    close(): Promise<void> {
      return Promise.all(
        started.map(
          ({ child }) =>
            new Promise<void>((resolve) => {
              if (child.exitCode !== null) return resolve();
              child.once('exit', () => resolve());
              child.kill('SIGTERM');
            }),
        ),
      ).then(() => undefined);
    },
  };
}

export type ServerPool = Awaited<ReturnType<typeof startServerPool>>;
