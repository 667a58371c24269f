/*
 * Runs the device's files module against an in-memory file system and a mocked fetch, under fake
 * timers. A download test scripts an answer with fetchAnswers, feeds its body chunk by chunk
 * through streamedBody, and moves the clock to decide whether the idle limit expires between
 * chunks. The outcome is then judged from three sides: the settled result or error, the bytes and
 * handle counts the mocked file system recorded, and the abort signal that was passed to fetch.
 * The recorded state is shared by the tests and is emptied before each one.
 */
import { fetch } from 'expo/fetch';

import { getFiles } from './files';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

// The new file API at its boundary: files held in memory, written through their handles.
jest.mock('expo-file-system', () => {
  // Kept inside the factory because Jest hoists the mock above the file's other declarations; the
  // tests reach both through `__written` and `__handles`.
  const written = new Map<string, number[]>();
  const handles = { open: 0, closed: 0 };
  class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    create(options?: { overwrite?: boolean }) {
      if (written.has(this.uri) && !options?.overwrite) throw new Error('exists');
      written.set(this.uri, []);
    }
    open(mode?: string) {
      if (mode !== 'w') throw new Error(`opened as ${String(mode)}`);
      // The handle pushes into the same array the map holds, so written bytes show up in
      // `__written` without waiting for a close.
      const bytes = written.get(this.uri);
      if (bytes === undefined) throw new Error('no such file');
      handles.open += 1;
      return {
        writeBytes: (chunk: Uint8Array) => bytes.push(...chunk),
        close: () => {
          handles.closed += 1;
        },
      };
    }
  }
  return {
    File: MockFile,
    FileMode: { WriteOnly: 'w', ReadWrite: 'rw', ReadOnly: 'r' },
    Paths: { document: { uri: 'file:///data/documents' } },
    __written: written,
    __handles: handles,
  };
});

const disk = jest.requireMock<{
  __written: Map<string, number[]>;
  __handles: { open: number; closed: number };
}>('expo-file-system');
const fetchMock = jest.mocked(fetch);

/**
 * Written out here instead of imported: the timings below hold only while a download's idle limit
 * is 30 s and 16,384 bytes within it are enough to count as progress.
 */
const LIMIT_MS = 30_000;
const LEAST_BYTES = 16_384;

const filled = (length: number, value: number): number[] => new Array<number>(length).fill(value);
const AUDIO_URL = 'http://media.test/app/upload/audio/1.wav';
const TARGET = 'file:///data/documents/1.wav';

/** A body at the module's boundary: each read waits for the next chunk the test sends. */
function streamedBody() {
  // At most one of the two lists holds anything: a chunk goes to a waiting read first, and a read
  // takes a queued chunk first.
  const pending: ((result: { done: boolean; value?: Uint8Array }) => void)[] = [];
  const queued: { done: boolean; value?: Uint8Array }[] = [];
  const body = {
    cancelled: false,
    getReader: () => ({
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
          const next = queued.shift();
          if (next) resolve(next);
          else pending.push(resolve);
        }),
      // Cancelling only sets the flag and leaves a waiting read unsettled, so a silent body can
      // end the download only through the limit's expiry.
      cancel: async () => {
        body.cancelled = true;
      },
    }),
    cancel: async () => {
      body.cancelled = true;
    },
  };
  const give = (result: { done: boolean; value?: Uint8Array }) => {
    const reader = pending.shift();
    if (reader) reader(result);
    else queued.push(result);
  };
  return {
    body,
    send: (bytes: number[]) => give({ done: false, value: Uint8Array.from(bytes) }),
    end: () => give({ done: true }),
  };
}

function answer(
  status: number,
  headers: Record<string, string>,
  body: ReturnType<typeof streamedBody>['body'] | null,
) {
  return { status, url: AUDIO_URL, headers: new Headers(headers), body };
}

/** Settles a promise's outcome without letting a rejection go unhandled. */
function outcomeOf<T>(promise: Promise<T>) {
  // Stays empty until the promise settles, which lets a test assert that nothing has happened yet.
  const outcome: { value?: T; error?: Error } = {};
  promise.then(
    (value) => {
      outcome.value = value;
    },
    (error: Error) => {
      outcome.error = error;
    },
  );
  return outcome;
}

let signal: AbortSignal | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  disk.__written.clear();
  disk.__handles.open = 0;
  disk.__handles.closed = 0;
  fetchMock.mockReset();
  signal = undefined;
});
afterEach(() => jest.useRealTimers());

function fetchAnswers(value: unknown) {
  fetchMock.mockImplementation((_url, init) => {
    signal = init?.signal ?? undefined;
    return value as ReturnType<typeof fetch>;
  });
}

describe('the device download', () => {
  it('streams a slow body that keeps arriving into the file, and says what arrived', async () => {
    const stream = streamedBody();
    const total = 3 * LEAST_BYTES;
    fetchAnswers(
      Promise.resolve(
        answer(200, { 'content-type': 'audio/wav', 'content-length': String(total) }, stream.body),
      ),
    );
    const outcome = outcomeOf(getFiles().downloadFile(AUDIO_URL, TARGET));
    // three pieces, each just inside the limit and at the least rate: a minute and a half
    for (const piece of [
      [0x52, 0x49, 0x46, 0x46, ...filled(LEAST_BYTES - 4, 1)],
      filled(LEAST_BYTES, 2),
      filled(LEAST_BYTES, 3),
    ]) {
      // Each wait is 29 s, so the transfer lasts 87 s in all against a limit of 30 s; it survives
      // only because each full piece restarts the wait.
      await jest.advanceTimersByTimeAsync(LIMIT_MS - 1_000);
      stream.send(piece);
    }
    stream.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBeUndefined();
    expect(outcome.value).toMatchObject({
      status: 200,
      uri: TARGET,
      mimeType: 'audio/wav',
      finalUrl: AUDIO_URL,
      announcedLength: total,
      bytesWritten: total,
    });
    // The first piece is 4 + 16,380 bytes, so the kept bytes run from its four leading values into
    // the filler of ones.
    expect(outcome.value?.firstBytes.slice(0, 6)).toEqual(
      Uint8Array.from([0x52, 0x49, 0x46, 0x46, 1, 1]),
    );
    expect(disk.__written.get(TARGET)?.length).toBe(total);
    expect(disk.__handles).toEqual({ open: 1, closed: 1 });
    expect(signal?.aborted).toBe(false);
  });

  it('fails a body that only drips, however long it keeps dripping', async () => {
    const stream = streamedBody();
    fetchAnswers(Promise.resolve(answer(200, { 'content-type': 'audio/wav' }, stream.body)));
    const outcome = outcomeOf(getFiles().downloadFile(AUDIO_URL, TARGET));
    // a few bytes every 10 s: far below the least rate, so no sign of progress
    for (let second = 10; second < 30 && outcome.error === undefined; second += 10) {
      await jest.advanceTimersByTimeAsync(10_000);
      stream.send([0x52, 0x49]);
    }
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome.error?.message).toBe('The download went silent');
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['before any answer', 'headers'],
    ['in the middle of the body', 'body'],
  ] as const)('fails when the transfer goes silent %s, within the limit', async (_l, where) => {
    const stream = streamedBody();
    // In the `headers` case the fetch promise never settles, leaving the limit as the sole way out
    // of the race.
    fetchAnswers(
      where === 'headers'
        ? new Promise(() => undefined)
        : Promise.resolve(answer(200, { 'content-type': 'audio/wav' }, stream.body)),
    );
    const outcome = outcomeOf(getFiles().downloadFile(AUDIO_URL, TARGET));
    if (where === 'body') {
      await jest.advanceTimersByTimeAsync(1_000);
      // At 1 s, 16,388 bytes arrive, enough to count as progress, so the limit now falls at 31 s
      // instead of 30 s.
      stream.send([0x52, 0x49, 0x46, 0x46, ...filled(LEAST_BYTES, 0)]);
    }
    // silent from the last sign of progress: not a moment before the limit, but at it
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(outcome).toEqual({});
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error?.message).toBe('The download went silent');
    expect(signal?.aborted).toBe(true);
    // Silence before the headers leaves no reader to cancel and no file opened, so these hold for
    // the body case alone.
    if (where === 'body') {
      expect(stream.body.cancelled).toBe(true);
      expect(disk.__handles).toEqual({ open: 1, closed: 1 });
    }
  });

  it('writes nothing for an answer other than 200', async () => {
    const stream = streamedBody();
    fetchAnswers(Promise.resolve(answer(404, { 'content-type': 'text/html' }, stream.body)));
    const result = await getFiles().downloadFile(AUDIO_URL, TARGET);
    expect(result).toMatchObject({ status: 404, bytesWritten: 0, firstBytes: new Uint8Array(0) });
    expect(stream.body.cancelled).toBe(true);
    // Not even an empty file appears, since the status is checked before the target is created.
    expect(disk.__written.size).toBe(0);
  });

  it('takes no announced length from a coded answer, whose length counts the coded bytes', async () => {
    const stream = streamedBody();
    fetchAnswers(
      Promise.resolve(
        answer(200, { 'content-encoding': 'gzip', 'content-length': '3' }, stream.body),
      ),
    );
    const download = getFiles().downloadFile(AUDIO_URL, TARGET);
    stream.send([1, 2, 3, 4, 5]);
    stream.end();
    await expect(download).resolves.toMatchObject({ announcedLength: null, bytesWritten: 5 });
  });

  it('fails when no answer comes', async () => {
    fetchAnswers(Promise.reject(new TypeError('Network request failed')));
    await expect(getFiles().downloadFile(AUDIO_URL, TARGET)).rejects.toThrow(
      'Network request failed',
    );
  });

  it('names the documents directory with its closing "/"', () => {
    // The mocked URI has no closing slash, so the module has to add it.
    expect(getFiles().documentsDirectory()).toBe('file:///data/documents/');
  });
});
