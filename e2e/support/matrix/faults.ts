import type { Fault } from '../../../devserver/server';

/** The local storage key of the app's test seam that shortens its idle limit. */
export const IDLE_LIMIT_KEY = 'plinks.idleLimitMs';

/**
 * How long an answer may stay silent while a stall is on. Only then: with several pages
 * starting at once a healthy answer can be late by a second or two, and a short limit at
 * other times would turn that into a failure of its own.
 */
export const STALL_IDLE_LIMIT_MS = 3000;

export type MatrixFault = { readonly name: string; readonly fault: Fault };

/** The switches of the stand-in server, each as the matrix applies it. */
export const MATRIX_FAULTS: readonly MatrixFault[] = [
  { name: '500 JSON', fault: { kind: 'statusJson', status: 500 } },
  { name: '502 HTML', fault: { kind: 'statusText', status: 502 } },
  { name: '302 bare', fault: { kind: 'statusJson', status: 302 } },
  { name: 'bad JSON', fault: { kind: 'invalidJson' } },
  { name: 'JSON null', fault: { kind: 'jsonNull' } },
  { name: 'denied', fault: { kind: 'denied' } },
  { name: 'stall', fault: { kind: 'stall', afterBytes: 0 } },
  { name: 'drop', fault: { kind: 'drop' } },
  { name: 'slow body', fault: { kind: 'slowBody', bytesPerSecond: 400_000 } },
];

/** Whether the fault's answer is a usable, complete one (only slower). */
export const isComplete = (fault: Fault) => fault.kind === 'slowBody';
