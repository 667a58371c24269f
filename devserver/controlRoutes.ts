/*
 * Maps the name in a control URL to one operation on the control object and writes the outcome as
 * JSON. A request passes the name lookup, the method check and the argument parsing before
 * anything runs, and the first step that fails decides the status: 404, 405 or 400. The casts on
 * the arguments check nothing at run time, so judging the values is left to the control object.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevServerControl } from './controlTypes';
import { readBody, sendJson } from './httpKit';

export const CONTROL_PREFIX = '/__control/';

type Args = Record<string, unknown>;
type Operation = { method: 'GET' | 'POST'; run(control: DevServerControl, args: Args): unknown };

// One route per control operation; POST bodies carry the arguments by name.
const OPERATIONS: Readonly<Record<string, Operation>> = {
  setFault: {
    method: 'POST',
    run: (c, a) => c.setFault(a.endpoint as never, a.fault as never),
  },
  clearFaults: { method: 'POST', run: (c, a) => c.clearFaults(a.endpoint as never) },
  expireAllTokens: { method: 'POST', run: (c) => c.expireAllTokens() },
  setTokenLifetime: { method: 'POST', run: (c, a) => c.setTokenLifetime(a.seconds as number) },
  setExpiresInAsText: {
    method: 'POST',
    run: (c, a) => c.setExpiresInAsText(a.asText as boolean),
  },
  setShelfCount: { method: 'POST', run: (c, a) => c.setShelfCount(a.count as number) },
  setTokenForm: { method: 'POST', run: (c, a) => c.setTokenForm(a.form as never) },
  reset: { method: 'POST', run: (c) => c.reset() },
  plays: { method: 'GET', run: (c) => c.plays() },
  reports: { method: 'GET', run: (c) => c.reports() },
  logins: { method: 'GET', run: (c) => c.logins() },
  requests: { method: 'GET', run: (c) => c.requests() },
};

/**
 * An empty body counts as {}, so an operation without arguments can be posted bare.
 */
async function argsOf(req: IncomingMessage): Promise<Args> {
  const text = (await readBody(req)).toString('utf8').trim();
  const value: unknown = text === '' ? {} : JSON.parse(text);
  // typeof also gives 'object' for null and for arrays, so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the body must be a JSON object of arguments');
  }
  return value as Args;
}

/** Answers "/__control/<operation>" with {"ok": true, "value": ...} or a 4xx {"ok": false}. */
export async function handleControl(
  name: string,
  req: IncomingMessage,
  res: ServerResponse,
  control: DevServerControl,
): Promise<void> {
  // Object.hasOwn keeps inherited names out: "toString" would otherwise find a function and get
  // past the 404.
  const operation = Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
  if (!operation) return sendJson(res, 404, { ok: false, error: `no operation "${name}"` });
  if (req.method !== operation.method) {
    return sendJson(res, 405, { ok: false, error: `use ${operation.method}` });
  }
  try {
    const args = operation.method === 'POST' ? await argsOf(req) : {};
    // JSON would drop an undefined value, so operations that return nothing answer with null.
    sendJson(res, 200, { ok: true, value: operation.run(control, args) ?? null });
  } catch (error) {
    // A malformed body and an operation that throws both end here, with the message as the reason.
    sendJson(res, 400, {
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
