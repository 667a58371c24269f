import { RINGTONE_FIELDS, ringtoneFromFieldValues, ringtoneFromServer } from '../model/ringtone';
import type { IdleLimit } from '../platform/idleLimit';
import { CatalogueMembers, UNBUILDABLE } from './catalogueMembers';
import type { ReadInWorker } from './catalogueInWorker';
import { keepSearchIndex } from './catalogueSearchIndex';
import { StreamedMembers } from './catalogueStream';
import {
  SHAPED,
  type BodyToRead,
  type BytesReport,
  type HeadReport,
  type RequestToMake,
  type WorkerReport,
} from './catalogueWorkerMessages';
import type { BodyReader, FetchedAnswer, Send } from './http';

export type { ReadInWorker } from './catalogueInWorker';

type Read = Awaited<ReturnType<BodyReader>>;

const FIELD_COUNT = RINGTONE_FIELDS.length;

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./catalogueWorker', window.location.href));
  } catch {
    return null;
  }
}

/**
 * The answer of a request the worker made: its head is here, its body stays in the worker
 * until it is asked for, either as the catalogue's members (`readMembers`) or as bytes (`body`,
 * for a failure status's short body, which is only checked to be JSON). Whatever ends the
 * request (its end, a cancel, the abort of its signal) ends the worker and its fetch.
 */
class WorkerAnswer implements FetchedAnswer {
  readonly status: number;
  readonly ok: boolean;
  readonly type: ResponseType;
  readonly headers: Headers;
  readonly body: ReadableStream<Uint8Array<ArrayBuffer>>;
  private asked = false;

  constructor(
    private readonly worker: Worker,
    head: HeadReport & { kind: 'head' },
  ) {
    this.status = head.status;
    this.ok = head.status >= 200 && head.status <= 299;
    this.type = head.type;
    this.headers = new Headers(head.headers as [string, string][]);
    // Nothing is asked of the worker until the body is first read.
    this.body = new ReadableStream<Uint8Array<ArrayBuffer>>(
      {
        pull: (controller) => {
          if (this.asked) return;
          this.asked = true;
          worker.onerror = () => controller.error(new Error('The catalogue worker failed'));
          worker.onmessage = (event: MessageEvent<BytesReport>) => {
            const report = event.data;
            if (report.kind === 'chunk') {
              controller.enqueue(report.bytes as Uint8Array<ArrayBuffer>);
              return;
            }
            worker.terminate();
            if (report.kind === 'end') controller.close();
            else controller.error(new Error('The answer stopped arriving'));
          };
          worker.postMessage({ kind: 'read-bytes' } satisfies BodyToRead);
        },
        cancel: () => giveUp(worker),
      },
      { highWaterMark: 0 },
    );
  }

  /** The body read as the catalogue's members, in the worker; null once it is being read. */
  readMembers(limit: IdleLimit): Promise<Read> | null {
    if (this.asked) return null;
    this.asked = true;
    this.worker.postMessage({ kind: 'read-members' } satisfies BodyToRead);
    return readReports(this.worker, limit, () => giveUp(this.worker));
  }

  text(): Promise<string> {
    return new Response(this.body).text();
  }
}

/** Ends a request the worker made before its end: the worker aborts its fetch and ends. */
function giveUp(worker: Worker): void {
  worker.postMessage({ kind: 'abort' } satisfies BodyToRead);
}

// Answers the page fetched once the worker could not start: no other worker is tried.
const readHere = new WeakSet<FetchedAnswer>();

/**
 * Makes the request in a worker, which hands back the answer's head, and then its body read as
 * it is asked for. The page's own fetch where no worker can be started, or the request has a
 * body of its own (a form cannot be handed to a worker).
 */
export const sendCatalogueInWorker: Send = (url, options) => {
  const worker = options.body === undefined ? startWorker() : null;
  if (!worker) return fetch(url, options);
  const { signal } = options;
  return new Promise<FetchedAnswer>((resolve, reject) => {
    const abort = () => {
      giveUp(worker);
      reject(new Error('The request was given up'));
    };
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    // A worker that could not start: the page makes the request, and reads its body too.
    worker.onerror = () => {
      worker.terminate();
      signal.removeEventListener('abort', abort);
      resolve(
        fetch(url, options).then((answer) => {
          readHere.add(answer);
          return answer;
        }),
      );
    };
    worker.onmessage = (event: MessageEvent<HeadReport>) => {
      const head = event.data;
      if (head.kind === 'head') {
        // The worker has started: no fetch of the page's own is due from now on.
        worker.onerror = null;
        return resolve(new WorkerAnswer(worker, head));
      }
      worker.terminate();
      reject(new TypeError('Failed to fetch'));
    };
    const { method, headers, redirect } = options;
    worker.postMessage({ kind: 'fetch', url, method, headers, redirect } satisfies RequestToMake);
  });
};

/**
 * Reads the body in a worker, which reads and parses it as it arrives and sends the built
 * records back a few hundred at a time; here they are only put in member order (and frozen
 * again, since a copy between threads is not). An answer the worker fetched is read where it
 * is; a body the page fetched is handed over, which still leaves its bytes taken in on this
 * thread, in Chromium in tasks of up to 100 ms at once on a slow phone.
 */
export const readCatalogueInWorker: ReadInWorker = (answer, limit) => {
  if (answer instanceof WorkerAnswer) return answer.readMembers(limit);
  const { body } = answer;
  if (!body || readHere.has(answer)) return null;
  const worker = startWorker();
  if (!worker) return null;
  try {
    worker.postMessage({ body } satisfies BodyToRead, [body as unknown as Transferable]);
  } catch {
    // Streams that cannot be handed over stay here, unread.
    worker.terminate();
    return null;
  }
  return readReports(worker, limit);
};

/** The worker's reports until the body's end; `unfinished` ends a worker given up before it. */
async function readReports(
  worker: Worker,
  limit: IdleLimit,
  unfinished = () => worker.terminate(),
): Promise<Read> {
  let finished = false;
  const members = new CatalogueMembers();
  // The short texts the worker has sent, by their number: the one copy of each.
  const texts: string[] = [];
  const ended = new Promise<Read>((resolve, reject) => {
    worker.onerror = () => reject(new Error('The catalogue worker failed'));
    worker.onmessage = (event: MessageEvent<WorkerReport>) => {
      const report = event.data;
      switch (report.kind) {
        case 'members':
          limit.progress(report.bytes);
          take(members, report, texts);
          return;
        case 'members-end': {
          const { index } = report;
          const records = async (pause: () => Promise<void>) => {
            const ordered = await members.records(pause);
            if (index) keepSearchIndex(ordered, index);
            return ordered;
          };
          resolve({ body: new StreamedMembers(report.authorization, records) });
          return;
        }
        case 'value':
          resolve({ body: report.value });
          return;
        case 'not-json':
          resolve({ failed: report.error });
          return;
        case 'broken':
          reject(new Error('The catalogue stopped arriving'));
      }
    };
  });
  void ended.then(
    () => (finished = true),
    () => (finished = true),
  );
  try {
    return await Promise.race([ended, limit.expiry]);
  } finally {
    // Nothing it sends from now on is heard.
    worker.onmessage = null;
    worker.onerror = null;
    if (finished) worker.terminate();
    else unfinished();
  }
}

function take(
  members: CatalogueMembers,
  report: WorkerReport & { kind: 'members' },
  texts: string[],
): void {
  const { keys, records, unbuildable, textsAt } = report;
  const values = report.values as unknown[]; // this thread's own copy
  for (const text of report.texts) texts.push(text);
  let next = 0;
  let at = 0;
  // The next short text's place in `textsAt`.
  let t = 0;
  for (let i = 0; i < records.length; i++) {
    const key = keys[i];
    if (next < unbuildable.length && unbuildable[next] === i) {
      next++;
      members.add(key, UNBUILDABLE, report.error);
      continue;
    }
    const record = records[i];
    if (record === SHAPED) {
      // Each record's 24 values, its id first.
      for (; t < textsAt.length && textsAt[t] === i; t += 3) {
        values[at + textsAt[t + 1]] = texts[textsAt[t + 2]];
      }
      members.add(key, ringtoneFromFieldValues(values, at));
      at += FIELD_COUNT;
    } else if (record === null) members.add(key, null);
    else {
      const fields = record as Record<string, unknown>; // this thread's own copy
      for (; t < textsAt.length && textsAt[t] === i; t += 3) {
        fields[RINGTONE_FIELDS[textsAt[t + 1]]] = texts[textsAt[t + 2]];
      }
      members.add(key, ringtoneFromServer(fields));
    }
  }
}
