import { readBodyText } from './bodyText';
import { featchAllRingtones, featchHotToday } from './catalogue';
import {
  HttpClientError,
  requestJson,
  setRequestLimitsForTesting,
  setRequestTimeoutForTesting,
  TIMEOUT_ERROR_TEXT,
} from './http';
import { startIdleLimit } from '../platform/idleLimit';
import { login } from './session';
import { thrownBy, withStandInServer } from './testing/standInServer';
import { createAppStore, type AppStore } from '../state/store';

const standIn = withStandInServer({ catalogueSize: 60 });

const LIMIT_MS = 250;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(login());
  setRequestTimeoutForTesting(LIMIT_MS);
  return store;
}

/** The catalogue's body size in bytes, as the server sends it. */
async function searchBodyBytes(store: AppStore): Promise<number> {
  const { token } = store.getState().auth;
  const url = `${standIn.server.url}/android/request/apiSearch?token=${String(token)}`;
  return (await (await fetch(url)).arrayBuffer()).byteLength;
}

describe('the request limit', () => {
  it('never cuts a body that keeps arriving, however long it takes', async () => {
    const store = await signedInStore();
    await store.dispatch(featchAllRingtones());
    const whole = store.getState().mainRingtones.ringtonesAll;
    // Four times the limit for the whole body, a piece every tenth of a second.
    const bytes = await searchBodyBytes(store);
    const bytesPerSecond = Math.ceil(bytes / ((4 * LIMIT_MS) / 1000));
    standIn.server.control.setFault('search', { kind: 'slowBody', bytesPerSecond });
    const started = Date.now();
    await store.dispatch(featchAllRingtones());
    expect(Date.now() - started).toBeGreaterThan(2 * LIMIT_MS);
    expect(store.getState().mainRingtones).toEqual({
      ringtonesAll: whole,
      downloadCompleted: true,
    });
  });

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
    standIn.server.control.setFault('login', { kind: 'slowBody', bytesPerSecond: 20 });
    const answer = await requestJson(`${standIn.server.url}/android/api`, { method: 'POST' });
    expect(answer).toEqual({ status: 200, ok: true, body: { authorization: 'denied' } });
  });
});

describe('where the body cannot be watched', () => {
  it('the limit covers the headers only, and the body is read whole', async () => {
    let expired = false;
    const limit = startIdleLimit(50, () => (expired = true), new Error('timed out'));
    const late = new Promise<string>((resolve) => setTimeout(() => resolve('[1,2]'), 200));
    expect(await readBodyText({ body: null, text: () => late }, limit)).toBe('[1,2]');
    expect(expired).toBe(false);
  });
});

describe('a large body that has all arrived', () => {
  // Split inside multi-byte characters, as a network's chunks are.
  const text = JSON.stringify(Array.from({ length: 60_000 }, (_, i) => `Ünïcødé ♫ ${i}`));
  const bytes = new TextEncoder().encode(text);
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
      setImmediate(() => (turned = true));
      const read = await readBodyText(bufferedAnswer(chunkBytes), limit);
      limit.stop();
      expect(text.length).toBeGreaterThan(1 << 20);
      expect(read).toBe(text);
      // The parse that follows the read never shares a task with the decoding before it.
      expect(turned).toBe(true);
    },
  );
});
