import { readBodyText } from './bodyText';
import { featchAllRingtones, featchHotToday } from './catalogue';
import {
  HttpClientError,
  requestJson,
  setRequestLimitsForTesting,
  setRequestTimeoutForTesting,
  TIMEOUT_ERROR_TEXT,
} from './http';
import type { Fault } from '../../devserver/controlTypes';
import {
  IDLE_WINDOW_MS,
  LEAST_BYTES_PER_WINDOW,
  SMALL_ANSWER_DEADLINE_MS,
  startIdleLimit,
} from '../platform/idleLimit';
import { login } from './session';
import { failureOf, thrownBy, withStandInServer } from './testing/standInServer';
import { createAppStore, type AppStore } from '../state/store';

const standIn = withStandInServer({ catalogueSize: 60 });

/**
 * Short enough for real-time tests, yet it must stay above the gaps between arriving pieces (40 ms
 * for the drip, a tenth of a second for a slow body), or those would count as silence.
 */
const LIMIT_MS = 250;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers are put back even when a stopped-clock test fails; otherwise the next test would
// wait on a clock nobody moves.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The login is awaited before the short limit is set, so only the requests a test makes afterwards
 * run under 250 ms.
 */
async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(login());
  setRequestTimeoutForTesting(LIMIT_MS);
  return store;
}

/** The catalogue's body size in bytes, as the server sends it. */
async function searchBodyBytes(store: AppStore): Promise<number> {
  const { token } = store.getState().auth;
  // Plain `fetch` goes round the client, so its limits do not apply. Call this before setting a
  // fault on `search`, or the measurement meets the fault instead of the request under test.
  const url = `${standIn.server.url}/android/request/apiSearch?token=${String(token)}`;
  return (await (await fetch(url)).arrayBuffer()).byteLength;
}

describe('the request limit', () => {
  it('never cuts a body that keeps arriving, however long it takes', async () => {
    const store = await signedInStore();
    // A first load without a fault gives the list that the slow load must reproduce.
    await store.dispatch(featchAllRingtones());
    const whole = store.getState().mainRingtones.ringtonesAll;
    // Four times the limit for the whole body, a piece every tenth of a second.
    const bytes = await searchBodyBytes(store);
    // With a limit of 250 ms the divisor is 4 * 250 / 1000 = 1, so the rate equals the body's size
    // and the transfer takes about a second.
    const bytesPerSecond = Math.ceil(bytes / ((4 * LIMIT_MS) / 1000));
    standIn.server.control.setFault('search', { kind: 'slowBody', bytesPerSecond });
    const started = Date.now();
    await store.dispatch(featchAllRingtones());
    // Half the expected second: loose enough for timer jitter, but still twice the limit, so the
    // body did outlast it.
    expect(Date.now() - started).toBeGreaterThan(2 * LIMIT_MS);
    expect(store.getState().mainRingtones).toEqual({
      ringtonesAll: whole,
      downloadCompleted: true,
    });
  });

  // One fault for each stage at which an answer can fall silent; all must end in the same error,
  // so callers need not know how far the answer got.
  it.each([
    ['before the headers', { kind: 'slow', ms: 5_000 } as const],
    ['part-way through the body', { kind: 'stall' } as const],
    ['after the headers, before any byte of the body', { kind: 'stall', afterBytes: 0 } as const],
  ])('fails with the timeout text when the answer falls silent %s', async (_label, fault) => {
    const store = await signedInStore();
    standIn.server.control.setFault('hot', fault);
    const error = await thrownBy(store.dispatch(featchHotToday()));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toHaveProperty('message', TIMEOUT_ERROR_TEXT);
    expect(store.getState().hot.dataHot).toEqual([]);
  });

  it('a late JSON text is still read as JSON', async () => {
    await signedInStore();
    // Two bytes a tenth of a second is a drip by the least rate; only the reading is tried here.
    setRequestLimitsForTesting({ idleMs: LIMIT_MS, leastBytes: 0 });
    // At 20 bytes a second this short JSON body takes over a second, several times the idle limit,
    // while its pieces still come often enough to count as activity.
    standIn.server.control.setFault('login', { kind: 'slowBody', bytesPerSecond: 20 });
    const answer = await requestJson(`${standIn.server.url}/android/api`, { method: 'POST' });
    // A refusal comes with status 200, so at this level it is an ordinary answer; telling it apart
    // is left to the caller.
    expect(answer).toEqual({ status: 200, ok: true, body: { authorization: 'denied' } });
  });
});

describe('a drip of bytes', () => {
  // Far below the least rate: a byte every 40 ms, where the window asks for 137 in 250 ms.
  const drip: Fault = { kind: 'drip', headersAfterMs: 100, byteEveryMs: 40 };

  it('ends the login like silence: the timeout text, no session', async () => {
    // Headers after 100 ms and gaps of 40 ms both stay under 250 ms, so silence alone would not
    // end this. Only about six bytes arrive in a window, and that shortfall does.
    setRequestTimeoutForTesting(LIMIT_MS);
    standIn.server.control.setFault('login', drip);
    const store = createAppStore();
    expect(await failureOf(store.dispatch(login()))).toBe(TIMEOUT_ERROR_TEXT);
    expect(store.getState().auth.token).toBe(false);
  });

  // The last two columns pick the part of the state to compare and give its value after the
  // failure; for the catalogue, `downloadCompleted` must stay false.
  it.each([
    ['Hot Today', 'hot', featchHotToday, (store: AppStore) => store.getState().hot.dataHot, []],
    [
      'the catalogue',
      'search',
      featchAllRingtones,
      (store: AppStore) => store.getState().mainRingtones,
      { ringtonesAll: [], downloadCompleted: false },
    ],
  ] as const)(
    'ends %s like silence, the list as a failure leaves it',
    async (_label, endpoint, command, listOf, after) => {
      const store = await signedInStore();
      standIn.server.control.setFault(endpoint, drip);
      expect(await failureOf(store.dispatch(command()))).toBe(TIMEOUT_ERROR_TEXT);
      expect(listOf(store)).toEqual(after);
    },
  );

  it('a small answer arriving above the least rate still ends at its deadline; the catalogue at that pace arrives', async () => {
    const store = await signedInStore();
    const deadlineMs = 2 * LIMIT_MS;
    setRequestLimitsForTesting({ idleMs: LIMIT_MS, deadlineMs });
    const { token } = store.getState().auth;
    const hotBytes = (
      await (
        await fetch(`${standIn.server.url}/android/api/getHotToday?token=${String(token)}`)
      ).arrayBuffer()
    ).byteLength;
    // Each body takes four deadlines, yet comes at ten times the least rate.
    const pace = (bytes: number) => Math.ceil(bytes / ((4 * deadlineMs) / 1000));
    const leastPerSecond = (LEAST_BYTES_PER_WINDOW / IDLE_WINDOW_MS) * 1000;
    // Guards the premise: were the body too small, the least rate could end it with the same
    // timeout text, and the deadline would go untested.
    expect(pace(hotBytes)).toBeGreaterThan(10 * leastPerSecond);
    standIn.server.control.setFault('hot', { kind: 'slowBody', bytesPerSecond: pace(hotBytes) });
    expect(await failureOf(store.dispatch(featchHotToday()))).toBe(TIMEOUT_ERROR_TEXT);

    const searchBytes = await searchBodyBytes(store);
    standIn.server.control.setFault('search', {
      kind: 'slowBody',
      bytesPerSecond: pace(searchBytes),
    });
    // `failureOf` gives this text when the command succeeds. The catalogue also takes four
    // deadlines, 4 * 500 ms = 2 s, so passing shows that the small answers' deadline does not bind
    // it.
    expect(await failureOf(store.dispatch(featchAllRingtones()))).toBe('no failure');
    expect(store.getState().mainRingtones.downloadCompleted).toBe(true);
  });
});

describe('the figures, on a stopped clock', () => {
  // The server and the client share the clock: every delay of the stand-in is a timer too.
  async function settle(run: Promise<unknown>, stepMs: number) {
    let outcome: string | undefined;
    void failureOf(run).then((text) => (outcome = text));
    // Read from the faked `Date`, so the clock must already be stopped when `settle` is called,
    // and the time measured is simulated time.
    const startedAt = Date.now();
    // Ten simulated minutes bound the loop: a run that hangs comes back with an undefined outcome
    // and fails the expectation instead of looping on.
    while (outcome === undefined && Date.now() - startedAt < 10 * 60_000) {
      jest.advanceTimersByTime(stepMs);
      // Real turns of the event loop let sockets and promises catch up between steps. Without them
      // the clock would run ahead of bytes already sent, and the limits would see silence that was
      // not there.
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    }
    return { outcome, afterMs: Date.now() - startedAt };
  }
  // `setImmediate` stays real because the loop in `settle` waits on it, and the other two so that
  // promises and streams go on working while the timers stand still.
  const useStoppedClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Headers after 25 s, then a byte every 20 s: a login body would take half an hour.
  const hostile: Fault = { kind: 'drip', headersAfterMs: 25_000, byteEveryMs: 20_000 };

  it("the hostile drip ends the login within the small answers' deadline", async () => {
    useStoppedClock();
    standIn.server.control.setFault('login', hostile);
    const { outcome, afterMs } = await settle(createAppStore().dispatch(login()), 500);
    expect(outcome).toBe(TIMEOUT_ERROR_TEXT);
    expect(afterMs).toBeLessThanOrEqual(SMALL_ANSWER_DEADLINE_MS);
  });

  it('the hostile drip ends the catalogue one idle window after its headers', async () => {
    // Signing in uses the real clock: it is awaited directly, with no `settle` to advance faked
    // timers for it.
    const store = await signedInStore();
    // Drops the 250 ms set by `signedInStore`, so the exported figures are what is measured.
    setRequestLimitsForTesting(null);
    useStoppedClock();
    standIn.server.control.setFault('search', hostile);
    const { outcome, afterMs } = await settle(store.dispatch(featchAllRingtones()), 500);
    expect(outcome).toBe(TIMEOUT_ERROR_TEXT);
    // The extra 500 ms is one step of `settle`, which notices the end only between steps.
    expect(afterMs).toBeLessThanOrEqual(25_000 + IDLE_WINDOW_MS + 500);
  });

  it('a catalogue just above the least rate arrives, though it takes longer than any deadline', async () => {
    const store = await signedInStore();
    setRequestLimitsForTesting(null);
    const bytes = await searchBodyBytes(store);
    const bytesPerSecond = Math.ceil(1.1 * (LEAST_BYTES_PER_WINDOW / IDLE_WINDOW_MS) * 1000);
    // Checks that the catalogue is large enough at this rate to outlast the deadline; with a
    // smaller one the test would prove nothing.
    expect((bytes / bytesPerSecond) * 1000).toBeGreaterThan(SMALL_ANSWER_DEADLINE_MS);
    useStoppedClock();
    standIn.server.control.setFault('search', { kind: 'slowBody', bytesPerSecond });
    // Finer steps than above, matching the tenth of a second between pieces, so each piece is
    // taken in before the clock moves on.
    const { outcome, afterMs } = await settle(store.dispatch(featchAllRingtones()), 100);
    expect(outcome).toBe('no failure');
    expect(afterMs).toBeGreaterThan(SMALL_ANSWER_DEADLINE_MS);
    expect(store.getState().mainRingtones.downloadCompleted).toBe(true);
  });
});

describe('where the body cannot be watched', () => {
  it('the limit covers the headers only, and the body is read whole', async () => {
    let expired = false;
    // The text comes after 200 ms, four times this limit. With no stream there are no chunks to
    // show progress, so the idle limit must not fire while the text is awaited.
    const limit = startIdleLimit(50, () => (expired = true), new Error('timed out'));
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('[1,2]'), 200));
    expect(await readBodyText({ body: null, text: () => late }, limit)).toBe('[1,2]');
    expect(expired).toBe(false);
  });

  it('a deadline still holds: a body that never comes fails with the reason', async () => {
    let expired = false;
    const reason = new Error('timed out');
    // The idle limit is far longer than the 100 ms deadline, so only the deadline can end the
    // wait; the rejection must be the very `reason` object passed in.
    const limit = startIdleLimit(5_000, () => (expired = true), reason, { deadlineMs: 100 });
    const never = new Promise<string>(() => undefined);
    await expect(readBodyText({ body: null, text: () => never }, limit)).rejects.toBe(reason);
    expect(expired).toBe(true);
  });
});

describe('a large body that has all arrived', () => {
  // Split inside multi-byte characters, as a network's chunks are.
  const text = JSON.stringify(Array.from({ length: 60_000 }, (_, i) => `Ünïcødé ♫ ${i}`));
  const bytes = new TextEncoder().encode(text);
  // All chunks are queued and the stream closed at the start, so no read waits for the network and
  // any turn of the event loop has to come from the reader itself. `text` rejects, so falling back
  // to it would fail the test.
  const bufferedAnswer = (chunkBytes: number) => ({
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += chunkBytes) {
          controller.enqueue(bytes.subarray(at, at + chunkBytes));
        }
        controller.close();
      },
    }),
    text: () => Promise.reject(new Error('the stream is read')),
  });

  it.each([1_001, 65_536])(
    'is decoded whole from chunks of %p bytes, across turns of the event loop',
    async (chunkBytes) => {
      const limit = startIdleLimit(5_000, () => undefined, new Error('timed out'));
      let turned = false;
      // Queued before the read, this runs only if the event loop turns before the read is done; a
      // read kept wholly in microtasks would leave it false.
      setImmediate(() => (turned = true));
      const read = await readBodyText(bufferedAnswer(chunkBytes), limit);
      // Stopped here so that its five-second timer does not outlive the test.
      limit.stop();
      expect(text.length).toBeGreaterThan(1 << 20);
      expect(read).toBe(text);
      // The parse that follows the read never shares a task with the decoding before it.
      expect(turned).toBe(true);
    },
  );
});
