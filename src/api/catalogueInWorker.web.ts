import { ringtoneFromServer } from '../model/ringtone';
import type { IdleLimit } from '../platform/idleLimit';
import { CatalogueMembers, UNBUILDABLE } from './catalogueMembers';
import type { ReadInWorker } from './catalogueInWorker';
import { StreamedMembers } from './catalogueStream';
import type { BodyToRead, WorkerReport } from './catalogueWorkerMessages';
import type { BodyReader } from './http';

export type { ReadInWorker } from './catalogueInWorker';

type Read = Awaited<ReturnType<BodyReader>>;

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./catalogueWorker', window.location.href));
  } catch {
    return null;
  }
}

/**
 * Hands the body to a worker, which reads and parses it as it arrives and sends the built
 * records back a few hundred at a time; here they are only put in member order (and frozen
 * again, since a copy between threads is not). Even the taking in of the body's bytes leaves
 * this thread, which in Chromium otherwise holds it up to 100 ms at once on a slow phone.
 */
export const readCatalogueInWorker: ReadInWorker = (body, limit) => {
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

async function readReports(worker: Worker, limit: IdleLimit): Promise<Read> {
  const members = new CatalogueMembers();
  const ended = new Promise<Read>((resolve, reject) => {
    worker.onerror = () => reject(new Error('The catalogue worker failed'));
    worker.onmessage = (event: MessageEvent<WorkerReport>) => {
      const report = event.data;
      switch (report.kind) {
        case 'members':
          limit.progress(report.bytes);
          take(members, report);
          return;
        case 'members-end':
          resolve({ body: new StreamedMembers(report.authorization, (p) => members.records(p)) });
          return;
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
  try {
    return await Promise.race([ended, limit.expiry]);
  } finally {
    worker.terminate();
  }
}

function take(members: CatalogueMembers, report: WorkerReport & { kind: 'members' }): void {
  const { keys, records, unbuildable } = report;
  let next = 0;
  for (let i = 0; i < records.length; i++) {
    if (next < unbuildable.length && unbuildable[next] === i) {
      next++;
      members.add(keys[i], UNBUILDABLE, report.error);
      continue;
    }
    const record = records[i];
    members.add(keys[i], record === null ? null : ringtoneFromServer(record));
  }
}
