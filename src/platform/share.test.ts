/*
 * Runs the device share service against mocked Expo modules, so a test decides when bytes arrive,
 * how a download ends and what the share sheet answers. A test calls `transfer()` before
 * `downloadToDocuments`, since the service creates its download from whatever the mock holds at
 * that moment. The service reaches `downloadAsync` before its first await, so the test can end the
 * transfer straight after the call. The idle limit is measured on fake timers, which are given
 * back after each test.
 */
import * as Legacy from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { getShareService, SHARE_IDLE_LIMIT_MS } from './share';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  createDownloadResumable: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

type Result = { uri: string; status: number; mimeType: string | null } | undefined;

type Transfer = {
  progress(written: number): void;
  finish(result: Result): void;
  fail(error: Error): void;
  /**
   * Ends the download with undefined, so an expired limit meets a cancelled result as well and
   * must still report the silence.
   */
  cancelAsync: jest.Mock<Promise<void>, []>;
};

/** One transfer of the legacy API: the test sends bytes and ends it. */
function transfer(): Transfer {
  const t: Transfer = {
    // These do nothing until the service creates its download and starts it; the mock below then
    // puts the working ones in their place.
    progress: (_written: number) => undefined as void,
    finish: (_result: Result) => undefined as void,
    fail: (_error: Error) => undefined as void,
    cancelAsync: jest.fn(async () => t.finish(undefined)),
  };
  // Replaces the implementation of an earlier transfer, so the next download created belongs to
  // this `t`.
  jest.mocked(Legacy.createDownloadResumable).mockImplementation((_url, _to, _options, onData) => {
    // The service's callback takes no arguments: the call itself is the sign of life, and the byte
    // counts do not matter.
    t.progress = (written) =>
      onData?.({ totalBytesWritten: written, totalBytesExpectedToWrite: 1_000 });
    return {
      downloadAsync: () =>
        new Promise<Result>((resolve, reject) => {
          t.finish = resolve;
          t.fail = reject;
        }),
      cancelAsync: t.cancelAsync,
    } as unknown as Legacy.DownloadResumable;
  });
  return t;
}

/**
 * Records how the work ends without awaiting it: undefined while pending, then the value or the
 * error's name. Both handlers are attached at once, so a rejection while the fake clock moves is
 * already handled.
 */
function outcomeOf(work: Promise<unknown>) {
  const outcome: { value?: unknown } = {};
  work.then(
    (value) => (outcome.value = value),
    (error: Error) => (outcome.value = error.name),
  );
  return outcome;
}

afterEach(() => jest.useRealTimers());

describe('the device share service', () => {
  it('downloads the cover in the foreground into the documents, with the MIME type it gave', async () => {
    const t = transfer();
    const done = getShareService().downloadToDocuments('https://media.test/i/1.png', '1.png');
    // The 404 is deliberate: the service ignores the status and returns the file all the same.
    t.finish({ uri: 'file:///docs/1.png', status: 404, mimeType: 'image/png' });
    expect(await done).toEqual({ uri: 'file:///docs/1.png', mimeType: 'image/png' });
    expect(Legacy.createDownloadResumable).toHaveBeenCalledWith(
      'https://media.test/i/1.png',
      'file:///docs/1.png',
      { sessionType: Legacy.FileSystemSessionType.FOREGROUND },
      expect.any(Function),
    );
  });

  // The dropped transfer rejects by itself; the cancelled one resolves with undefined, which the
  // service must turn into an error.
  it.each([
    ['a dropped transfer', (t: Transfer) => t.fail(new Error('offline'))],
    ['a cancelled one', (t: Transfer) => t.finish(undefined)],
  ])('fails on %s', async (_case, end) => {
    const t = transfer();
    const done = getShareService().downloadToDocuments('https://media.test/i/1.png', '1.png');
    end(t);
    await expect(done).rejects.toThrow();
  });

  it('fails a transfer silent for the idle limit and cancels it; one that keeps arriving goes on', async () => {
    jest.useFakeTimers();
    const silent = transfer();
    const stalled = outcomeOf(
      getShareService().downloadToDocuments('https://m.test/a.png', 'a.png'),
    );
    silent.progress(10);
    // The bytes came at time 0, so the limit of 30 000 ms is still open at 29 999 and runs out one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(SHARE_IDLE_LIMIT_MS - 1);
    expect(stalled.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(stalled.value).toBe('NoAnswerError');
    expect(silent.cancelAsync).toHaveBeenCalled();

    const slow = transfer();
    const arriving = outcomeOf(
      getShareService().downloadToDocuments('https://m.test/b.png', 'b.png'),
    );
    // Six rounds of 20 s make 120 s, four times the limit, yet no gap between two calls reaches 30
    // s.
    for (let second = 0; second < 120; second += 20) {
      await jest.advanceTimersByTimeAsync(20_000);
      slow.progress(second);
    }
    expect(arriving.value).toBeUndefined();
    slow.finish({ uri: 'file:///docs/b.png', status: 200, mimeType: 'image/png' });
    // Advancing by nothing still lets the pending promise callbacks run, so the outcome is
    // recorded.
    await jest.advanceTimersByTimeAsync(0);
    expect(arriving.value).toEqual({ uri: 'file:///docs/b.png', mimeType: 'image/png' });
    expect(slow.cancelAsync).not.toHaveBeenCalled();
  });

  it('asks expo-sharing whether it can share, and opens its sheet; a refusal is a failure', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await getShareService().isAvailable()).toBe(false);
    expect(await getShareService().isAvailable()).toBe(true);

    const options = { mimeType: 'image/png', dialogTitle: "Here's a ringtone for you..." };
    jest.mocked(Sharing.shareAsync).mockResolvedValueOnce(undefined);
    await getShareService().shareFile('file:///docs/1.png', options);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/1.png', options);
    // `shareFile` hands back the library's promise, so the refusal reaches the caller with its own
    // message.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(getShareService().shareFile('file:///docs/1.png', options)).rejects.toThrow(
      'no activity',
    );
  });
});
