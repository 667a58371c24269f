import type { Fault } from '../../../devserver/server';

/** How long an answer may stay silent in the matrix runs (the app's test seam). */
export const MATRIX_IDLE_LIMIT_MS = 1500;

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
