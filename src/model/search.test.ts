/*
 * Exercises the search from building an index to reading its hits, in one go through
 * searchRingtones and in steps through startSearch. A small hand-made catalogue covers matching
 * and order; generated ones of thousands of records cover the merge sort, partial steps and the
 * deadline. Results are mostly compared as ordered lists, so a hit out of place fails like a
 * missing one.
 */
import { ringtoneFromServer } from './ringtone';
import { makeSearchIndex, searchRingtones, startSearch } from './search';

const catalogue = [
  { cod_id: 95, title_tone: 'Rock Anthem' },
  { cod_id: '120', name_artist: 'The ROCKers' },
  { cod_id: 'x-1', perform_artist: 'rock band' },
  { cod_id: 97, tags: 'pop,rock' },
  { cod_id: 'y-2', title_tone: 'Soft Rock' },
  { cod_id: 3, title_tone: 'Jazz (live) *remix*', tags: 'jazz' },
  { cod_id: 4, title_tone: 'Jazz live', tags: null, slug: 'rock' },
  { cod_id: 5, title_tone: 'roc', name_artist: 'k' },
  { cod_id: 6, title_tone: 'Two\nLines' },
].map(ringtoneFromServer);

const search = (text: string) =>
  searchRingtones(makeSearchIndex(catalogue), text).map((r) => r.cod_id);

describe('searchRingtones', () => {
  it('matches each of the four fields, ignoring case, sorted by numeric id with id-less last', () => {
    // x-1 and y-2 have no number, so they follow the numbered ids in catalogue order. Record 4
    // holds the word only in slug, which is not searched.
    expect(search('ROCK')).toEqual(['120', '97', '95', 'x-1', 'y-2']);
    expect(search('rock')).toEqual(search('ROCK'));
  });

  it.each([
    ['(live)', ['3']],
    ['*', ['3']],
    ['.', []],
    ['jazz live', ['4']],
    ['rock\nk', []],
    ['two\nLINES', ['6']],
    ['nothing', []],
  ])('takes %p literally', (text, expected) => {
    // A query with a line break is tested field by field, since the joined text puts that
    // character between fields; record 6 is still found, as the break lies inside its title.
    expect(search(text)).toEqual(expected);
  });

  it('does not match across the boundary of two fields', () => {
    // Record 5 lies in the joined text as roc, a line break, then k, so neither query can run from
    // its title into its artist name.
    expect(search('rock')).not.toContain('5');
    expect(search('ck')).not.toContain('5');
  });

  it('orders large ids exactly and keeps catalogue order among equal or id-less ids', () => {
    const records = ['b', '9007199254740993', '9007199254740992', 'a', '-3', '07', '7'].map((id) =>
      ringtoneFromServer({ cod_id: id, tags: 'x' }),
    );
    const found = searchRingtones(makeSearchIndex(records), 'x').map((r) => r.cod_id);
    // 07 and 7 both read as 7 and keep their given order; -3 is a number, so it goes ahead of b
    // and a.
    expect(found).toEqual(['9007199254740993', '9007199254740992', '07', '7', '-3', 'b', 'a']);
  });

  it('finds nothing in an empty catalogue', () => {
    expect(searchRingtones(makeSearchIndex([]), 'rock')).toEqual([]);
  });

  it('places every record right after a letter whose lowering is longer, and lowers Greek sigma as alone', () => {
    // Each İ lowers to two code units, so this title grows by four. Its record has the highest id
    // and comes first in the text, where starts taken from unlowered lengths would be four too low
    // for the records after it.
    const records = [
      { cod_id: 3, title_tone: 'İİİİ Rock', tags: 'jazz' },
      { cod_id: 2, title_tone: 'Soft Rock', tags: 'calm' },
      { cod_id: 1, name_artist: 'ΟΔΟΣ' },
    ].map(ringtoneFromServer);
    const found = (text: string) =>
      searchRingtones(makeSearchIndex(records), text).map((r) => r.cod_id);
    // A capital sigma ending a word lowers to ς, so the stored name matches the query with ς and
    // not the one with σ.
    expect([found('rock'), found('jazz'), found('soft'), found('οδος'), found('οδοσ')]).toEqual([
      ['3', '2'],
      ['3'],
      ['2'],
      ['1'],
      [],
    ]);
  });

  it('matches a number field by its decimal text', () => {
    const index = makeSearchIndex([ringtoneFromServer({ cod_id: 1, title_tone: 1999 })]);
    expect(searchRingtones(index, '99')).toHaveLength(1);
  });
});

describe('searchRingtones over a larger catalogue', () => {
  // Ids in a scrambled order, some numeric texts repeated, some without digits; enough records
  // for the sliced sort to merge several runs, the last one short.
  const records = Array.from({ length: 9_001 }, (_, i) =>
    ringtoneFromServer({
      cod_id: i % 50 === 7 ? `id-${i}` : String((i * 7919) % 211),
      title_tone: i % 60 === 0 ? 'Rare Bird' : 'Common Song',
    }),
  );
  const index = makeSearchIndex(records);
  // Position breaks ties, which are common because the numeric ids only range from 0 to 210.
  const reference = (word: string) =>
    records
      .map((r, at) => ({ r, at, id: /^\d/.test(r.cod_id) ? Number(r.cod_id) : null }))
      .filter(({ r }) => String(r.title_tone).toLowerCase().includes(word))
      .sort((a, b) =>
        a.id === b.id ? a.at - b.at : a.id === null ? 1 : b.id === null ? -1 : b.id - a.id,
      )
      .map(({ r }) => r);

  it.each([
    ['a few hits', 'rare'],
    ['nearly every record', 'song'],
    ['every record', 'o'],
  ])('orders %s like a plain sort by id', (_label, word) => {
    const found = searchRingtones(index, word);
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(reference(word));
  });

  it.each([
    ['a few hits', 'rare'],
    ['nearly every record', 'song'],
    ['no hit', 'zebra'],
  ])(
    'finds %s step by step as a prefix of the whole outcome, done only at the end',
    (_label, word) => {
      const whole = reference(word);
      const run = startSearch(index, word);
      expect(run.found).toEqual([]);
      // The hits limit is a total for the whole run, not an addition per step.
      run.step({ hits: 20 });
      expect(run.found).toEqual(whole.slice(0, 20));
      // Only zebra is done here: with no hit to stop at, its first step scans to the end.
      expect(run.done).toBe(whole.length === 0);
      // a deadline already passed still moves on, here by one hit
      const before = run.found.length;
      run.step({ until: 0 });
      expect(run.found.length).toBe(Math.min(whole.length, before + 1));
      run.step();
      expect(run.done).toBe(true);
      expect(run.found).toEqual(whole);
    },
  );

  it('keeps two searches stepped in turn apart, each finding what it finds alone', () => {
    // The small catalogue's search steps first, so the larger one's steps need more room.
    const small = startSearch(makeSearchIndex(catalogue), 'rock');
    const large = startSearch(index, 'song');
    // Each large step asks for 700 more, so its 8,850 hits take 13 rounds; the small run finishes
    // earlier and its further steps return at once.
    while (!small.done || !large.done) {
      small.step({ hits: small.found.length + 1 });
      large.step({ hits: large.found.length + 700 });
    }
    expect(small.found.map((r) => r.cod_id)).toEqual(['120', '97', '95', 'x-1', 'y-2']);
    expect(large.found).toEqual(reference('song'));
  });
});

describe('a search with a deadline over a long stretch without hits', () => {
  // The one match has the lowest id, so it is met last, after every other record.
  const records = Array.from({ length: 12_000 }, (_, i) =>
    ringtoneFromServer({ cod_id: String(i + 2), title_tone: 'Common Song' }),
  ).concat(ringtoneFromServer({ cod_id: '1', title_tone: 'Rare Bird' }));
  const index = makeSearchIndex(records);

  it('gives the clock its turn before the hit is reached, and still finds it', () => {
    const run = startSearch(index, 'rare');
    // The first 2,000 records form one stretch without a hit; the clock is read after it, and the
    // step ends there.
    run.step({ hits: 1, until: 0 });
    expect(run.found).toEqual([]);
    expect(run.done).toBe(false);
    // Without a deadline the scan goes on from rank 2,000 to the match at rank 12,000, the last
    // record.
    run.step({ hits: 1 });
    expect(run.found.map((r) => r.cod_id)).toEqual(['1']);
    run.step();
    expect(run.done).toBe(true);
  });
});
