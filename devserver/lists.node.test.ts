/*
 * Checks the list answers over HTTP against one server of 400 records, started once and read with
 * one login token. Most tests only read, through `list` for parsed JSON or `rawText` where the
 * exact text matters. The play-count test changes the shared server and expects the play log to
 * hold exactly its own plays, so no test before it may add any. Tests that need another start or
 * other options run a second server and close it themselves.
 */
import { RECORD_FIELDS } from './records';
import type { RunningDevServer } from './server';
import { getJson, LIST_PATHS, loginToken, membersByNumber, startTestServer } from './testKit';

type Json = Record<string, unknown>;

let server: RunningDevServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ catalogueSize: 400 });
  token = await loginToken(server);
});
afterAll(() => server.close());

const list = async (name: keyof typeof LIST_PATHS): Promise<unknown> =>
  getJson(server, LIST_PATHS[name] + token);
/**
 * The body as sent. JSON.parse puts whole-number keys in ascending order, so the order the server
 * wrote them in can only be seen here.
 */
const rawText = async (name: keyof typeof LIST_PATHS): Promise<string> =>
  (await fetch(`${server.url}${LIST_PATHS[name]}${token}`)).text();

/**
 * Accepts "0" and "10"; refuses "01", "-1" and the empty key.
 */
const isWholeNumberKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key);

describe('home', () => {
  it('has at least 12 shelves keyed by whole numbers, one of them titled "-"', async () => {
    const body = (await list('home')) as Json;
    const shelves = membersByNumber(body) as { title: unknown; data: unknown }[];
    expect(Object.keys(body).every(isWholeNumberKey)).toBe(true);
    expect(shelves.length).toBeGreaterThanOrEqual(12);
    expect(shelves.map((shelf) => shelf.title)).toContain('-');
    for (const shelf of shelves) {
      expect(typeof shelf.title).toBe('string');
      expect(Object.keys(shelf.data as Json).every(isWholeNumberKey)).toBe(true);
      expect(membersByNumber(shelf.data)).not.toContain(null);
    }
  });

  it('writes keys in text order, so shelf 10 stands before shelf 2 in the body', async () => {
    const text = await rawText('home');
    // As texts "10" sorts before "2", since "1" comes before "2". The `:{"title"` tail, closing
    // quote included, ties the match to a shelf; a record inside a shelf has `title_tone` instead.
    expect(text.indexOf('"10":{"title"')).toBeLessThan(text.indexOf('"2":{"title"'));
    const firstShelf = membersByNumber(JSON.parse(text))[0] as { data: Json };
    // `arrayContaining` ignores order and extra keys, so this only asks that the shelf holds
    // members 1, 2 and 10.
    expect(Object.keys(firstShelf.data)).toEqual(expect.arrayContaining(['1', '2', '10']));
  });

  it('opens with the well-known records in id order', async () => {
    const [first] = membersByNumber(await list('home')) as { title: string; data: Json }[];
    const ids = membersByNumber(first.data).map((record) => (record as Json).cod_id);
    expect(first.title).toBe('-');
    // `toEqual` tells 2 from '2', so this also fixes which ids arrive as text: the second and the
    // eighth.
    expect(ids.slice(0, 8)).toEqual([1, '2', 3, 4, 5, 6, 7, '8']);
  });
});

describe.each(['chart', 'search'] as const)('%s', (name) => {
  it('is an object keyed by whole numbers with null members among the records', async () => {
    const body = (await list(name)) as Json;
    expect(Array.isArray(body)).toBe(false);
    expect(Object.keys(body).every(isWholeNumberKey)).toBe(true);
    const members = membersByNumber(body);
    expect(members).toContain(null);
    // `filter(Boolean)` drops the null members; records are objects, so none of them is lost.
    for (const member of members.filter(Boolean)) {
      // Checks one direction only: no field outside `RECORD_FIELDS` may appear, but a record may
      // lack some of them.
      expect(Object.keys(member as Json).every((key) => RECORD_FIELDS.some((f) => f === key))).toBe(
        true,
      );
    }
  });
});

describe('search', () => {
  it('holds the whole catalogue, each record once', async () => {
    const records = membersByNumber(await list('search')).filter(Boolean) as Json[];
    expect(records).toHaveLength(400);
    // Ids come as numbers and as texts. Without `String`, 2 and '2' would count as two ids and a
    // repeated record could slip through.
    expect(new Set(records.map((r) => String(r.cod_id))).size).toBe(400);
  });

  it('carries every awkward value form a client must cope with', async () => {
    const records = membersByNumber(await list('search')).filter(Boolean) as Json[];
    const has = (test: (r: Json) => boolean): boolean => records.some(test);
    // Each entry pairs a label with a test that at least one record must pass. An absent field and
    // a null one are separate cases, because `in` is true for a field that is present with the
    // value null.
    const cases: [string, (r: Json) => boolean][] = [
      ['cod_id as number', (r) => typeof r.cod_id === 'number'],
      ['cod_id as text', (r) => typeof r.cod_id === 'string'],
      ['coins_requests as number', (r) => typeof r.coins_requests === 'number'],
      ['coins_requests as numeric text', (r) => r.coins_requests === '250'],
      ['coins_requests "0"', (r) => r.coins_requests === '0'],
      ['coins_requests null', (r) => r.coins_requests === null],
      ['coins_requests absent', (r) => !('coins_requests' in r)],
      ['exclude_country "US,IT"', (r) => r.exclude_country === 'US,IT'],
      ['exclude_country "IT, FR"', (r) => r.exclude_country === 'IT, FR'],
      ['exclude_country null', (r) => r.exclude_country === null],
      ['n_click absent', (r) => !('n_click' in r)],
      ['n_click present', (r) => 'n_click' in r],
      ['snpid "00123"', (r) => r.snpid === '00123'],
      ['a "(" in a title', (r) => String(r.title_tone).includes('(')],
      ['a "*" in a title', (r) => String(r.title_tone).includes('*')],
      ['all 24 fields', (r) => Object.keys(r).length === 24],
    ];
    // Compares the labels of unmet cases with an empty list, so a failure names the missing forms
    // rather than just saying false.
    expect(cases.filter(([, test]) => !has(test)).map(([label]) => label)).toEqual([]);
  });

  it.each([
    ['aurora', 1],
    ['bird', 3],
  ])('has "%s" only in record %s', async (word, id) => {
    const records = membersByNumber(await list('search')).filter(Boolean) as Json[];
    // `?? ''` keeps a null or absent field from being searched as the word "null" or "undefined".
    // Lower-casing makes the match blind to case.
    const found = records.filter((r) =>
      ['title_tone', 'name_artist', 'perform_artist', 'tags'].some((field) =>
        String(r[field] ?? '')
          .toLowerCase()
          .includes(word),
      ),
    );
    // `Number` evens out text and number ids. The exact list means a second record holding the
    // word fails the test as surely as none.
    expect(found.map((r) => Number(r.cod_id))).toEqual([id]);
  });

  it('points each record at its own media', async () => {
    const records = membersByNumber(await list('search')).filter(Boolean) as Json[];
    for (const r of records.slice(0, 50)) {
      // The template prints 2 and '2' alike, so the path is the same whichever form the id takes.
      expect(r.file_image).toBe(`images/${r.cod_id}.png`);
      expect(r.file_audio).toBe(`audio/${r.cod_id}.wav`);
    }
  });

  it('is the same catalogue on every start', async () => {
    // Same size as the shared server, and its own login. Comparing raw texts also catches a
    // changed key order or an id that switched between number and text.
    const again = await startTestServer({ catalogueSize: 400 });
    try {
      const againToken = await loginToken(again);
      const [a, b] = await Promise.all([
        rawText('search'),
        fetch(`${again.url}${LIST_PATHS.search}${againToken}`).then((r) => r.text()),
      ]);
      expect(b).toBe(a);
    } finally {
      // In `finally`, so a failed expectation does not leave the second server listening.
      await again.close();
    }
  });
});

describe('hot today', () => {
  // Unlike chart and search, this list is a plain array. It must hold a null too, which is checked
  // before the nulls are filtered out.
  const hotRecords = async (): Promise<Json[]> => {
    const body = await list('hot');
    expect(Array.isArray(body)).toBe(true);
    expect(body).toContain(null);
    return (body as (Json | null)[]).filter((r): r is Json => r !== null);
  };

  it('is ordered by play count, and recorded plays raise a ringtone into it', async () => {
    const before = await hotRecords();
    const counts = before.map((r) => r.n_click as number);
    // Sorts a copy, because `sort` works in place: sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));

    const last = before[before.length - 1];
    const codId = String(last.cod_id);
    // Enough plays to pass the leader by one, so no tie is left to chance. With 90 at the top and
    // 40 at the bottom, 90 - 40 + 1 = 51 plays bring the last record to 91.
    const plays = counts[0] - (last.n_click as number) + 1;
    for (let i = 0; i < plays; i++) {
      expect(await getJson(server, `/android/api/addPlay/${codId}?token=${token}`)).toEqual({
        authorization: 'granted',
      });
    }
    const after = await hotRecords();
    expect(String(after[0].cod_id)).toBe(codId);
    expect(after[0].n_click).toBe((last.n_click as number) + plays);
    // The log must hold this id once per play and nothing else, so a play lost, doubled or added
    // by another test shows up.
    expect(server.control.plays()).toEqual(Array(plays).fill(codId));
  });
});

describe('the catalogue validator', () => {
  // Logs in anew for each request, on the server it is given, so the validator has to hold across
  // logins.
  const searchOn = async (s: RunningDevServer, headers: Record<string, string> = {}) =>
    fetch(`${s.url}${LIST_PATHS.search}${await loginToken(s)}`, { headers });

  it('goes with the catalogue, which may be kept if asked for again, and answers 304 when named', async () => {
    const first = await searchOn(server);
    const etag = first.headers.get('etag') ?? '';
    expect(first.status).toBe(200);
    // The `W/` prefix marks a weak validator: it vouches for equal content, not for equal bytes,
    // which suits a body that may go out under different encodings.
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    await first.arrayBuffer();
    // Four ways to name the validator: as received, without its `W/` (`slice(2)` drops those two
    // characters), second in a list, and as the wildcard. If-None-Match compares weakly, so the
    // prefix makes no difference.
    for (const named of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
      const again = await searchOn(server, { 'If-None-Match': named });
      // `named` stands on both sides so that a failure shows which header form was refused. A 304
      // carries no body, hence the empty text.
      expect([named, again.status, await again.text()]).toEqual([named, 304, '']);
      expect(again.headers.get('etag')).toBe(etag);
    }
    const changed = await searchOn(server, { 'If-None-Match': 'W/"other"' });
    expect(changed.status).toBe(200);
    expect((await changed.text()).length).toBeGreaterThan(1000);
  });

  it('is never sent with a refusal, nor by a server told to send none', async () => {
    const refused = await fetch(`${server.url}${LIST_PATHS.search}nope`);
    expect(refused.headers.get('etag')).toBeNull();
    const plain = await startTestServer({ catalogueSize: 30, catalogueEtag: false });
    try {
      // `*` matches whatever validator there is, so a 200 here shows that the server really has
      // none to compare.
      const answer = await searchOn(plain, { 'If-None-Match': '*' });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('etag')).toBeNull();
      expect(answer.headers.get('cache-control')).toBe('no-store');
      await answer.arrayBuffer();
    } finally {
      await plain.close();
    }
  });
});
