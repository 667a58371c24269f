import type { Fault } from '../../devserver/controlTypes';
import { ringtonesFromListBody } from '../model/catalogueBody';
import { setKeptBodiesForTesting } from '../platform/keptBodies';
import { createAppStore, type AppStore } from '../state/store';
import {
  ALL_RINGTONES_ACCESS_DENIED,
  ALL_RINGTONES_REQUEST_FAILED,
  featchAllRingtones,
} from './catalogue';
import { AccessDeniedError, RequestFailedError } from './failures';
import {
  HttpClientError,
  NETWORK_ERROR_TEXT,
  setRequestTimeoutForTesting,
  TIMEOUT_ERROR_TEXT,
} from './http';
import { login } from './session';
import { InProcessWorker, UnloadableWorker, withWorkers } from './testing/inProcessWorker';
import { thrownBy, withStandInServer } from './testing/standInServer';

// The catalogue command as the web build runs it: its request made by the worker, against the
// stand-in server over HTTP.
jest.mock('./catalogueInWorker', () => jest.requireActual('./catalogueInWorker.web'));

const standIn = withStandInServer({ catalogueSize: 60 });
const LIMIT_MS = 250;

let log: jest.SpyInstance;
let workers: () => unknown = () => InProcessWorker;
// The arrow looks `workers` up at each call, so a choice assigned later is the one handed out;
// passing `workers` itself would fix the first one.
withWorkers(() => workers());
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  workers = () => InProcessWorker;
  // The browser's HTTP cache keeps the catalogue on the web; the page keeps no body itself.
  setKeptBodiesForTesting({ open: () => null, begin: () => null, forget: () => undefined });
});
afterEach(() => log.mockRestore());

/**
 * The limit drops to 250 ms only once `login` has been awaited, so that the fault rows which wait
 * for a timeout end quickly.
 */
async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(login());
  setRequestTimeoutForTesting(LIMIT_MS);
  return store;
}

/** The records of the catalogue the server sends, read whole. */
async function serverRecords(store: AppStore) {
  const { token } = store.getState().auth;
  const url = `${standIn.server.url}/android/request/apiSearch?token=${String(token)}`;
  // Parsed in one go and built by `ringtonesFromListBody`, so the expected records owe nothing to
  // the worker or to reading in pieces.
  return ringtonesFromListBody(await (await fetch(url)).json());
}

const searchAsks = () =>
  standIn.server.control.requests().filter((r) => r.path === '/android/request/apiSearch');

describe('the catalogue requested by its worker', () => {
  it('fills the store with the records in member order, from one GET the worker made', async () => {
    const store = await signedInStore();
    // Drops whatever signing in logged, so that the exact match below sees this command's line
    // alone.
    log.mockClear();
    await store.dispatch(featchAllRingtones());
    expect(log.mock.calls).toEqual([
      ['[ALLRINGTONES-ACTION] - GET All Ringtones from PLINKS SERVER'],
    ]);
    // `filter` makes a new array, so the list is fixed here, before `serverRecords` sends its own
    // GET to the same path. Taken after it, the list would hold two requests and the check for one
    // would fail.
    const asks = searchAsks();
    expect(store.getState().mainRingtones).toEqual({
      ringtonesAll: await serverRecords(store),
      downloadCompleted: true,
    });
    expect(asks).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: { token: store.getState().auth.token },
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
      }),
    ]);
    // Follows from the stub in `beforeEach`: `open` gives null, so `catalogueRequest` has no
    // validator to name and sends its plain headers.
    expect(asks[0]?.headers).not.toHaveProperty('if-none-match');
    // The page only asked for the members: no byte of the body came to it.
    expect(InProcessWorker.received.map((m) => (m as { kind?: string }).kind)).toEqual([
      'fetch',
      'read-members',
    ]);
    expect(InProcessWorker.received[0]).toMatchObject({ redirect: 'manual' });
    expect(InProcessWorker.live()).toBe(0);
  });

  it.each<[string, Fault, ErrorConstructor | typeof HttpClientError, string | RegExp]>([
    [
      'a failure status, read whole before the refusal test',
      { kind: 'statusJson', status: 500, body: { authorization: 'denied' } },
      RequestFailedError,
      ALL_RINGTONES_REQUEST_FAILED,
    ],
    ['a refused token', { kind: 'denied' }, AccessDeniedError, ALL_RINGTONES_ACCESS_DENIED],
    [
      'a redirect to another host, not followed',
      { kind: 'redirect', status: 302, location: 'http://127.0.0.2:9/elsewhere' },
      RequestFailedError,
      ALL_RINGTONES_REQUEST_FAILED,
    ],
    [
      'a failure status whose body is not JSON',
      { kind: 'statusText', status: 502 },
      SyntaxError,
      /JSON/,
    ],
    ['a 200 whose body is not JSON', { kind: 'invalidJson' }, SyntaxError, /JSON/],
    ['a dropped connection', { kind: 'drop' }, HttpClientError, NETWORK_ERROR_TEXT],
    [
      'silence before the headers',
      { kind: 'slow', ms: 5_000 },
      HttpClientError,
      TIMEOUT_ERROR_TEXT,
    ],
    ['silence part-way through the body', { kind: 'stall' }, HttpClientError, TIMEOUT_ERROR_TEXT],
    [
      'a drip under the least rate',
      { kind: 'drip', headersAfterMs: 0, byteEveryMs: 50 },
      HttpClientError,
      TIMEOUT_ERROR_TEXT,
    ],
  ])('fails on %s as the page does, and ends its worker', async (_label, fault, kind, expected) => {
    const store = await signedInStore();
    standIn.server.control.setFault('search', fault);
    const error = await thrownBy(store.dispatch(featchAllRingtones()));
    expect(error).toBeInstanceOf(kind);
    const { message } = error as Error;
    // A string must match whole. The rows that fail in the JSON reader give a pattern instead,
    // because the engine words a `SyntaxError` itself.
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
    // Nothing of a body that broke off part-way may show: the list stays empty and the download
    // stays unfinished.
    expect(store.getState().mainRingtones).toEqual({ ringtonesAll: [], downloadCompleted: false });
    // A request that failed in the worker is not made again by the page, unlike the case below
    // where the worker never starts.
    expect(searchAsks()).toHaveLength(1);
    expect(InProcessWorker.started).toBe(1);
    await InProcessWorker.heard();
    expect(InProcessWorker.live()).toBe(0);
  });

  it('never cuts a body that keeps arriving: the bytes the worker reports keep the limit open', async () => {
    const store = await signedInStore();
    await store.dispatch(featchAllRingtones());
    const whole = store.getState().mainRingtones.ringtonesAll;
    const { token } = store.getState().auth;
    const url = `${standIn.server.url}/android/request/apiSearch?token=${String(token)}`;
    const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
    // Four times the limit for the whole body, a piece every tenth of a second.
    const bytesPerSecond = Math.ceil(bytes / ((4 * LIMIT_MS) / 1000));
    // Four limits of 250 ms make one second, so the rate equals the body's size: a body of 12,000
    // bytes is sent at 12,000 bytes a second and takes about 1 s.
    standIn.server.control.setFault('search', { kind: 'slowBody', bytesPerSecond });
    const started = Date.now();
    await store.dispatch(featchAllRingtones());
    // Half the planned second leaves room for loose timing, yet 500 ms is still twice the limit,
    // so a limit on the whole request would have cut this one.
    expect(Date.now() - started).toBeGreaterThan(2 * LIMIT_MS);
    expect(store.getState().mainRingtones).toEqual({
      ringtonesAll: whole,
      downloadCompleted: true,
    });
  });

  it.each([
    ['there are no workers', () => undefined],
    ['the worker cannot start', () => UnloadableWorker],
  ])('is made by the page when %s', async (_label, worker) => {
    const store = await signedInStore();
    const expected = await serverRecords(store);
    workers = worker;
    // The global is replaced by hand as well, since the test is already running when its choice of
    // worker changes.
    (globalThis as Record<string, unknown>).Worker = worker();
    await store.dispatch(featchAllRingtones());
    expect(store.getState().mainRingtones).toEqual({
      ringtonesAll: expected,
      downloadCompleted: true,
    });
    // One GET is from `serverRecords` and one from the page, so the attempt with a worker sent
    // none.
    expect(searchAsks()).toHaveLength(2);
  });
});
