import type { ServerResponse } from 'node:http';

export type Delay = (ms: number) => Promise<void>;

/** Writes an answer's body in its own time; it must end (or destroy) the response itself. */
export type BodyPace = (res: ServerResponse, bytes: Buffer) => Promise<void>;

const paces = new WeakMap<ServerResponse, BodyPace>();

/** The body of this response, whatever endpoint writes it, goes out through `pace`. */
export function paceBody(res: ServerResponse, pace: BodyPace): void {
  paces.set(res, pace);
}

/** Whether this response's body goes out at a pace of its own. */
export function isPaced(res: ServerResponse): boolean {
  return paces.has(res);
}

/** Ends `res` with `bytes`, at the pace set for it, if any. */
export function endWithBody(res: ServerResponse, bytes: Buffer | undefined): void {
  const pace = paces.get(res);
  if (!pace || bytes === undefined) {
    res.end(bytes);
    return;
  }
  pace(res, bytes).catch(() => res.destroy());
}

const TICK_MS = 100;

/** Sends `bytesPerSecond` bytes a second, in ten pieces a second. */
export function trickle(bytesPerSecond: number, delay: Delay): BodyPace {
  const step = Math.max(1, Math.ceil((bytesPerSecond * TICK_MS) / 1000));
  return async (res, bytes) => {
    for (let at = 0; at < bytes.length; at += step) {
      if (at > 0) await delay(TICK_MS);
      if (res.destroyed) return;
      res.write(bytes.subarray(at, at + step));
    }
    res.end();
  };
}

/** Sends the first `afterBytes` (half the body when not given), then nothing more, ever. */
export function stall(afterBytes: number | undefined): BodyPace {
  return (res, bytes) => {
    // Never the whole body: a stall always leaves the client waiting for more.
    const cut = Math.min(afterBytes ?? Math.floor(bytes.length / 2), Math.max(0, bytes.length - 1));
    if (cut === 0) res.flushHeaders();
    else res.write(bytes.subarray(0, cut));
    return Promise.resolve();
  };
}

/** Sends the headers at once, then one byte every `everyMs`, to the end of the body. */
export function drip(everyMs: number, delay: Delay): BodyPace {
  return async (res, bytes) => {
    res.flushHeaders();
    for (let at = 0; at < bytes.length; at += 1) {
      await delay(everyMs);
      if (res.destroyed) return;
      res.write(bytes.subarray(at, at + 1));
    }
    res.end();
  };
}
