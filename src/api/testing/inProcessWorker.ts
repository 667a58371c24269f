import { ReadableStream } from 'node:stream/web';

type Scope = {
  onmessage: ((e: { data: unknown }) => void) | null;
  postMessage(m: unknown): void;
  close(): void;
};

const live = new Set<InProcessWorker>();

/**
 * The catalogue worker's own module, run in this process as a Worker would run it: each
 * instance loads a fresh copy, messages cross as copies (structured clone) on a later turn,
 * and a terminated worker neither hears nor is heard. Its fetch is this process's.
 */
export class InProcessWorker {
  /** Messages the page sent, in order. */
  static readonly received: unknown[] = [];
  /** How many were started, and how many are not terminated yet. */
  static started = 0;
  static live = () => live.size;
  /** Once what was sent last has been heard: the page's last word, and the worker's answer. */
  static heard = async () => {
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly inside: (e: { data: unknown }) => void;
  private ended = false;

  constructor() {
    const scope = globalThis as unknown as Scope;
    scope.postMessage = (message) => {
      const copy = structuredClone(message);
      setTimeout(() => {
        if (!this.ended) this.onmessage?.({ data: copy });
      }, 0);
    };
    scope.close = () => this.terminate();
    jest.isolateModules(() => {
      jest.requireActual('../catalogueWorker');
    });
    this.inside = scope.onmessage!;
    InProcessWorker.started++;
    live.add(this);
  }

  postMessage(message: unknown): void {
    InProcessWorker.received.push(message);
    setTimeout(() => {
      if (!this.ended) this.inside({ data: message });
    }, 0);
  }

  terminate(): void {
    this.ended = true;
    live.delete(this);
  }
}

/** A worker whose script cannot be loaded: it only reports the error. */
export class UnloadableWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    setTimeout(() => this.onerror?.(), 0);
  }

  postMessage(): void {}
  terminate(): void {}
}

const globals = globalThis as unknown as Record<string, unknown>;

/** Gives this file a `Worker` (and what the page needs beside it) for the hooks' span. */
export function withWorkers(worker: () => unknown = () => InProcessWorker): void {
  beforeEach(() => {
    globals.Worker = worker();
    globals.window = { ...(globals.window as object), location: { href: 'http://localhost/' } };
    globals.ReadableStream ??= ReadableStream;
    InProcessWorker.received.length = 0;
    InProcessWorker.started = 0;
  });
  afterEach(() => {
    delete globals.Worker;
  });
}
