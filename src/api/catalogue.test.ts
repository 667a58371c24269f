/*
 * Runs the four list commands of the catalogue through a real store and local servers, and checks
 * what reaches the server, the store and the caller. One table of commands drives the shared
 * cases: sign in, optionally set a fault, dispatch, then read the list or the thrown error. Bodies
 * the seeded catalogue lacks come from a fixture server, where a token is put straight into the
 * store instead of signing in. The last group swaps in bodies kept in memory and follows
 * `if-none-match` from one catalogue request to the next.
 */
import type { FaultEndpoint, Fault } from '../../devserver/controlTypes';
import { ringtonesFromListBody } from '../model/catalogueBody';
import { authApiAction } from '../state/auth';
import { createAppStore, type AppStore, type AppThunk } from '../state/store';
import {
  ALL_RINGTONES_ACCESS_DENIED,
  ALL_RINGTONES_REQUEST_FAILED,
  featchAllRingtones,
  featchHotToday,
  fetchHome,
  fetchTop,
  HOME_ACCESS_DENIED,
  HOME_REQUEST_FAILED,
  HOT_ACCESS_DENIED,
  HOT_NULL_BODY,
  HOT_REQUEST_FAILED,
  TOP_ACCESS_DENIED,
  TOP_REQUEST_FAILED,
} from './catalogue';
import { AccessDeniedError, NullAnswerError, RequestFailedError } from './failures';
import {
  HttpClientError,
  NETWORK_ERROR_TEXT,
  setRequestTimeoutForTesting,
  TIMEOUT_ERROR_TEXT,
} from './http';
import { login } from './session';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';
import { failureOf, thrownBy, withStandInServer } from './testing/standInServer';
import { setAppConfigForTesting } from '../config/appConfig';
import { startDevServer } from '../../devserver/server';
import { createMemoryKeptBodies, setKeptBodiesForTesting } from '../platform/keptBodies';

const standIn = withStandInServer({ catalogueSize: 60 });

/**
 * One row of the table below: a command with the texts and places in which it differs from the
 * others. `endpoint` says where a fault is set, while `path` is compared with the received request
 * and so leaves out the query.
 */
type Command = {
  name: string;
  command: () => AppThunk;
  endpoint: FaultEndpoint;
  /** Where the server receives the request. */
  path: string;
  /**
   * Written out in each row rather than imported, so a change to the logged text in the command
   * has to be made here too.
   */
  startLine: string;
  requestFailed: string;
  accessDenied: string;
  /** The list the command fills, as the store holds it. */
  list: (store: AppStore) => readonly unknown[];
};

const commands: Command[] = [
  {
    name: 'fetchHome',
    command: fetchHome,
    endpoint: 'home',
    path: '/android/request/apiHome',
    startLine: '[HOME-ACTION] - GET Home from PLINKS SERVER',
    requestFailed: HOME_REQUEST_FAILED,
    accessDenied: HOME_ACCESS_DENIED,
    // These are shelves, each with a `data` list of its own, not ringtones; the cases that read
    // `cod_id` from the list therefore leave this command out.
    list: (store) => store.getState().home.dataHome,
  },
  {
    name: 'fetchTop',
    command: fetchTop,
    endpoint: 'chart',
    path: '/android/request/apiChart',
    startLine: '[TOP-ACTION] - GET Top Chart from PLINKS SERVER',
    requestFailed: TOP_REQUEST_FAILED,
    accessDenied: TOP_ACCESS_DENIED,
    list: (store) => store.getState().top.topChart,
  },
  {
    name: 'featchHotToday',
    command: featchHotToday,
    endpoint: 'hot',
    path: '/android/api/getHotToday',
    startLine: '[HOT-TODAY-ACTION] - GET HotToday from PLINKS SERVER',
    requestFailed: HOT_REQUEST_FAILED,
    accessDenied: HOT_ACCESS_DENIED,
    list: (store) => store.getState().hot.dataHot,
  },
  {
    name: 'featchAllRingtones',
    command: featchAllRingtones,
    endpoint: 'search',
    path: '/android/request/apiSearch',
    startLine: '[ALLRINGTONES-ACTION] - GET All Ringtones from PLINKS SERVER',
    requestFailed: ALL_RINGTONES_REQUEST_FAILED,
    accessDenied: ALL_RINGTONES_ACCESS_DENIED,
    list: (store) => store.getState().mainRingtones.ringtonesAll,
  },
];

/**
 * A small record whose title follows its id: `record(21)` has `cod_id` 21 and title `T21`. Numeric
 * ids come back from the store as strings.
 */
const record = (codId: string | number) => ({ cod_id: codId, n_click: 1, title: `T${codId}` });

let log: jest.SpyInstance;
// The commands log as soon as a token is present, so the spy both captures that line and keeps it
// out of the test output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * A test that uses another server must set the app config before calling this, so that session and
 * command belong to the same server.
 */
async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(login());
  return store;
}

describe.each(commands)('$name', (c) => {
  it('does nothing at all without a session', async () => {
    const store = createAppStore();
    const before = store.getState();
    await store.dispatch(c.command());
    // Compared by identity: an action that changed any slice would have produced a new root state.
    // The command returns on a token of `false`, before its log line and its start action.
    expect(store.getState()).toBe(before);
    expect(log).not.toHaveBeenCalled();
  });

  it('fills its list from the server, after its line', async () => {
    const store = await signedInStore();
    // Drops whatever signing in logged, so that the first call seen below is the command's own.
    log.mockClear();
    await store.dispatch(c.command());
    expect(log.mock.calls[0]).toEqual([c.startLine]);
    expect(c.list(store).length).toBeGreaterThan(0);
  });

  it('asks with a GET, the token in the query and a JSON content type', async () => {
    const store = await signedInStore();
    await store.dispatch(c.command());
    // Signing in makes requests as well; the command's is the last one received.
    const received = standIn.server.control.requests().at(-1);
    expect(received).toMatchObject({
      method: 'GET',
      path: c.path,
      query: { token: store.getState().auth.token },
      headers: { 'content-type': 'application/json' },
    });
    // `toMatchObject` passes over extra headers, so the absence of one needs a check of its own.
    expect(received?.headers).not.toHaveProperty('username');
  });

  // The expected errors follow the order of steps in `listCommand`. The body is parsed first, so a
  // 502 with plain text is a `SyntaxError`; the status comes next, so a 500 saying `denied` is a
  // failed request; only then is the authorization read.
  it.each<[string, Fault, ErrorConstructor | typeof HttpClientError, string | RegExp]>([
    [
      'a failure status, before the refusal test',
      { kind: 'statusJson', status: 500, body: { authorization: 'denied' } },
      RequestFailedError,
      c.requestFailed,
    ],
    ['a refused token', { kind: 'denied' }, AccessDeniedError, c.accessDenied],
    [
      'a redirect with nowhere to go',
      { kind: 'statusJson', status: 302, body: { authorization: 'denied' } },
      RequestFailedError,
      c.requestFailed,
    ],
    [
      'a 204, whose empty body is no JSON',
      { kind: 'statusJson', status: 204 },
      SyntaxError,
      /JSON/,
    ],
    [
      'a failure status with a body that is not JSON',
      { kind: 'statusText', status: 502 },
      SyntaxError,
      /JSON/,
    ],
    ['a body that is not JSON', { kind: 'invalidJson' }, SyntaxError, /JSON/],
    ['a dropped connection', { kind: 'drop' }, HttpClientError, NETWORK_ERROR_TEXT],
  ])('fails on %s and keeps the list', async (_label, fault, kind, expected) => {
    const store = await signedInStore();
    await store.dispatch(c.command());
    // The fault is set only after one good fetch, so that there is a filled list to keep or to
    // lose.
    const delivered = c.list(store);
    standIn.server.control.setFault(c.endpoint, fault);
    const error = await thrownBy(store.dispatch(c.command()));
    expect(error).toBeInstanceOf(kind);
    const { message } = error as Error;
    // The commands' own messages must match in full; the wording of a JSON parse error belongs to
    // the engine, so a pattern is enough there.
    if (typeof expected === 'string') expect(message).toBe(expected);
    else expect(message).toMatch(expected);
    // This command dispatches its start action before the request, so the old list is already gone
    // when the failure comes, and `downloadCompleted` stays false.
    if (c.name === 'featchAllRingtones') {
      expect(store.getState().mainRingtones).toEqual({
        ringtonesAll: [],
        downloadCompleted: false,
      });
    } else {
      // The very same array: a failed command dispatches nothing that touches its list.
      expect(c.list(store)).toBe(delivered);
    }
  });

  it('fails on a null body; only Hot Today names it', async () => {
    const store = await signedInStore();
    standIn.server.control.setFault(c.endpoint, { kind: 'jsonNull' });
    const error = await thrownBy(store.dispatch(c.command()));
    if (c.name === 'featchHotToday') {
      expect(error).toBeInstanceOf(NullAnswerError);
      expect(error).toHaveProperty('message', HOT_NULL_BODY);
    } else {
      // The other commands set no `nullBody`, so null goes on to the later steps and fails there.
      // Only the kind of error is pinned: neither a refusal nor a failed request.
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(AccessDeniedError);
      expect(error).not.toBeInstanceOf(RequestFailedError);
    }
  });

  it('gives up a request that hangs, with the client error', async () => {
    const store = await signedInStore();
    // Shortened after signing in, so that login still runs under the usual limit. The answer is
    // held for 5,000 ms, far beyond 150 ms, and the large catalogue request must end with the same
    // text as the small ones.
    setRequestTimeoutForTesting(150);
    standIn.server.control.setFault(c.endpoint, { kind: 'slow', ms: 5_000 });
    expect(await failureOf(store.dispatch(c.command()))).toBe(TIMEOUT_ERROR_TEXT);
  });
});

// Body shapes the seeded catalogue does not have, answered by a fixture server.
describe('list bodies', () => {
  let fixture: FixtureServer;
  beforeAll(async () => {
    fixture = await startFixtureServer();
  });
  afterAll(() => fixture.close());

  // A store pointed at the fixture server, with the given body as its answer. The token is
  // dispatched directly, so no login request is needed; any text will do, as `listCommand` stops
  // only on `false`.
  function storeOnFixture(body: unknown): AppStore {
    setAppConfigForTesting({ apiBaseUrl: fixture.url });
    fixture.answerWith(body);
    const store = createAppStore();
    store.dispatch(authApiAction({ token: 'fixture-token' }));
    return store;
  }
  const ids = (list: readonly unknown[]) => list.map((r) => (r as { cod_id: string }).cod_id);
  const lists = commands.filter((c) => c.name !== 'fetchHome');

  it.each(lists)('$name walks members in order and skips null ones', async (c) => {
    // JavaScript puts integer keys first, in ascending order, and then the others as inserted: b,
    // 10, 2, 1 is walked as 1, 2, 10, b. Member 2 is null and drops out, which leaves 1, 10, b.
    const store = storeOnFixture({ b: record('b'), 10: record(10), 2: null, 1: record('1') });
    await store.dispatch(c.command());
    expect(ids(c.list(store))).toEqual(['1', '10', 'b']);
  });

  it.each(lists)('$name fails on a record it cannot build', async (c) => {
    const store = storeOnFixture([record(1), { cod_id: null }]);
    expect(await failureOf(store.dispatch(c.command()))).not.toBe('no failure');
    // One bad record fails the whole list; the good one before it is not stored either.
    expect(c.list(store)).toEqual([]);
  });

  it('the text "null" from Hot Today counts as a null body', async () => {
    // `listCommand` tests for this string as well as for null itself, and gives both the same
    // message.
    const store = storeOnFixture('null');
    expect(await failureOf(store.dispatch(featchHotToday()))).toBe(HOT_NULL_BODY);
  });

  it('featchAllRingtones reads a body of many pieces into the records of the whole text', async () => {
    // About 2 MB, keys in text order, texts holding "}," and nested members now and then.
    const body: Record<string, unknown> = {};
    // Every 97th member is null, 41 of the 4,000, and eight members with plain number keys join
    // them, which JavaScript moves ahead of the `k` keys. Every seventh text holds `},"`, so a
    // reader that cut members at those characters without minding strings would break.
    for (let i = 1; i <= 4000; i++) {
      body[`k${i}`] = i % 97 === 0 ? null : { ...record(i), tags: i % 7 ? 'x'.repeat(400) : '},"' };
      if (i % 500 === 0) body[String(i)] = { cod_id: i, nested: { a: { b: [1, {}] } } };
    }
    const store = storeOnFixture(body);
    await store.dispatch(featchAllRingtones());
    // The yardstick is the body written as one text and parsed in one go, so the streamed reading
    // must agree with it in values and in order.
    const expected = ringtonesFromListBody(JSON.parse(JSON.stringify(body)));
    expect(store.getState().mainRingtones.ringtonesAll).toEqual(expected);
    expect(expected.length).toBeGreaterThan(3900);
  });

  it('an empty catalogue still completes the download', async () => {
    const store = storeOnFixture({});
    await store.dispatch(featchAllRingtones());
    // The flag is what tells an empty catalogue from a failed fetch, which leaves the same empty
    // list but `downloadCompleted` false.
    expect(store.getState().mainRingtones).toEqual({ ringtonesAll: [], downloadCompleted: true });
  });

  it('fetchHome keeps shelf order and fails whole on a null record', async () => {
    // Key 2 is written first but walked second, and `x` follows the numbers. A shelf's `data` may
    // be an object or an array, and null gives an empty shelf.
    const store = storeOnFixture({
      2: { title: 'Second', data: { 1: record(21) } },
      1: { title: 'First', data: [record(11), record(12)] },
      x: { title: 'Empty', data: null },
    });
    await store.dispatch(fetchHome());
    const shelves = store.getState().home.dataHome;
    expect(shelves.map((s) => [s.title, ids(s.data)])).toEqual([
      ['First', ['11', '12']],
      ['Second', ['21']],
      ['Empty', []],
    ]);
    // Unlike the plain lists, a shelf does not skip a null record. Building throws before the
    // action is dispatched, so the earlier shelves stay as the same array.
    fixture.answerWith({ 1: { title: 'Broken', data: [record(1), null] } });
    expect(await failureOf(store.dispatch(fetchHome()))).not.toBe('no failure');
    expect(store.getState().home.dataHome).toBe(shelves);
  });
});

it('a token the server does not know is refused', async () => {
  const store = await signedInStore();
  store.dispatch(authApiAction({ token: 'not-a-token' }));
  expect(await failureOf(store.dispatch(fetchHome()))).toBe(HOME_ACCESS_DENIED);
});

describe('an unchanged catalogue', () => {
  let kept: ReturnType<typeof createMemoryKeptBodies>;
  beforeEach(() => {
    // New for each test, so that the first catalogue request has no validator to send unless the
    // test puts one in.
    kept = createMemoryKeptBodies();
    setKeptBodiesForTesting(kept);
  });
  afterEach(() => setKeptBodiesForTesting(null));

  // The `if-none-match` header of each catalogue request in order, undefined where none was sent.
  // The expectations below count on a request log that starts empty in each test.
  const catalogueAsks = () =>
    standIn.server.control
      .requests()
      .filter((r) => r.path === '/android/request/apiSearch')
      .map((r) => r.headers['if-none-match']);

  /** The catalogue fetched once more, and what `downloadCompleted` went through meanwhile. */
  async function fetchAgain(store: AppStore): Promise<(boolean | null)[]> {
    const seen: (boolean | null)[] = [];
    const stop = store.subscribe(() => {
      const now = store.getState().mainRingtones.downloadCompleted;
      // Subscribers run after every dispatch, even one that leaves the flag alone, so only changes
      // are noted. A full run gives false from the start action, then true from the last one.
      if (seen[seen.length - 1] !== now) seen.push(now);
    });
    await store.dispatch(featchAllRingtones());
    stop();
    return seen;
  }

  it('is asked about with its validator and read from the kept body, through the same actions', async () => {
    const store = await signedInStore();
    expect(await fetchAgain(store)).toEqual([false, true]);
    const first = store.getState().mainRingtones.ringtonesAll;
    const body = kept.bodies.get('catalogue');
    expect(body?.etag).toMatch(/^W\//);

    // What the second start shows comes from the kept body: a mark put into it shows up.
    const text = new TextDecoder()
      .decode(body?.bytes)
      .replace('"title_tone":"', '"title_tone":"KEPT ');
    // The validator stays the same, so the server still answers that nothing changed. `replace`
    // with a string pattern alters only the first match, hence exactly one marked record below.
    kept.bodies.set('catalogue', { etag: body?.etag ?? '', bytes: new TextEncoder().encode(text) });
    expect(await fetchAgain(store)).toEqual([false, true]);
    const second = store.getState().mainRingtones.ringtonesAll;
    expect(second.map((r) => r.cod_id)).toEqual(first.map((r) => r.cod_id));
    expect(second.filter((r) => String(r.title_tone).startsWith('KEPT '))).toHaveLength(1);
    expect(catalogueAsks()).toEqual([undefined, body?.etag]);
  });

  it('is fetched whole again, and kept anew, when the validator no longer matches', async () => {
    const store = await signedInStore();
    await store.dispatch(featchAllRingtones());
    const etag = kept.bodies.get('catalogue')?.etag;
    // The kept body is an empty object, so a list of more than 40 records can only have come from
    // the server's new answer.
    kept.bodies.set('catalogue', { etag: 'W/"old"', bytes: new TextEncoder().encode('{}') });
    await store.dispatch(featchAllRingtones());
    expect(store.getState().mainRingtones.ringtonesAll.length).toBeGreaterThan(40);
    expect(kept.bodies.get('catalogue')?.etag).toBe(etag);
    expect(catalogueAsks()).toEqual([undefined, 'W/"old"']);
  });

  it('keeps nothing and asks about nothing when the server sends no validator', async () => {
    // A server of its own, without validators; port 0 lets the system pick a free one.
    const plain = await startDevServer({
      port: 0,
      control: true,
      catalogueSize: 30,
      catalogueEtag: false,
    });
    try {
      setAppConfigForTesting({ apiBaseUrl: plain.url, urlData: `${plain.url}/app/upload/` });
      kept.bodies.set('catalogue', {
        etag: 'W/"from before"',
        bytes: new TextEncoder().encode('{}'),
      });
      const store = await signedInStore();
      await store.dispatch(featchAllRingtones());
      // An answer without a validator also removes the body kept earlier, which is why the second
      // request below carries no `if-none-match`.
      expect(kept.bodies.size).toBe(0);
      await store.dispatch(featchAllRingtones());
      expect(store.getState().mainRingtones.ringtonesAll.length).toBeGreaterThan(20);
      expect(kept.bodies.size).toBe(0);
      const asks = plain.control
        .requests()
        .filter((r) => r.path === '/android/request/apiSearch')
        .map((r) => r.headers['if-none-match']);
      expect(asks).toEqual(['W/"from before"', undefined]);
    } finally {
      // Closed even when an expectation fails, so that no listening server outlives the test.
      await plain.close();
    }
  });

  it('fails, and forgets the kept body, when what was kept is no longer readable', async () => {
    const store = await signedInStore();
    await store.dispatch(featchAllRingtones());
    const body = kept.bodies.get('catalogue');
    // The right validator over a text cut short: the server confirms it as current, and only the
    // reading finds it broken.
    kept.bodies.set('catalogue', {
      etag: body?.etag ?? '',
      bytes: new TextEncoder().encode('{"1":'),
    });
    expect(await failureOf(store.dispatch(featchAllRingtones()))).not.toBe('no failure');
    expect(store.getState().mainRingtones).toEqual({ ringtonesAll: [], downloadCompleted: false });
    // Were it still kept, the server would confirm it again and each later fetch would fail the
    // same way; with it gone, the next one gets the whole body.
    expect(kept.bodies.size).toBe(0);
    await store.dispatch(featchAllRingtones());
    expect(store.getState().mainRingtones.downloadCompleted).toBe(true);
  });
});
