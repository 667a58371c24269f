/*
 * Feeds parsed bodies to the catalogue readers and compares the ids, order and failures that come
 * out. The list reader and its stepwise twin are held to the same result and the same error, while
 * the home reader is checked for shelf order and for being stricter about null records.
 */
import {
  ringtonesFromListBody,
  ringtonesFromListBodyInSteps,
  sectionsFromHomeBody,
} from './catalogueBody';

const ids = (list: readonly { cod_id: string }[]) => list.map((r) => r.cod_id);

describe('ringtonesFromListBody', () => {
  it('gives the same list for an array and an object body, skipping null members', () => {
    // Ids mix numbers and texts on purpose: both forms must end as text, and 10 must follow 2,
    // which a plain text sort would reverse.
    const fromArray = ringtonesFromListBody([{ cod_id: 1 }, null, { cod_id: '2' }, { cod_id: 10 }]);
    const fromObject = ringtonesFromListBody(
      JSON.parse('{"10":{"cod_id":10},"2":{"cod_id":"2"},"5":null,"1":{"cod_id":1}}'),
    );
    expect(ids(fromArray)).toEqual(['1', '2', '10']);
    expect(fromObject).toEqual(fromArray);
  });

  it.each([
    ['an empty array', [], []],
    ['an empty object', {}, []],
  ])('reads %s as an empty list', (_label, body, expected) => {
    expect(ringtonesFromListBody(body)).toEqual(expected);
  });

  it.each([
    ['a null body', null],
    ['a text member', ['x']],
    ['a member without cod_id', [{ title_tone: 'x' }]],
    ['a member with a null cod_id', { 1: { cod_id: null } }],
  ])('fails on %s', (_label, body) => {
    expect(() => ringtonesFromListBody(body)).toThrow(Error);
  });
});

describe('sectionsFromHomeBody', () => {
  it('builds shelves in member order, each with its data in member order', () => {
    // Shelf "0" comes last but one in nothing but the text; it must be shown first. Null data and
    // absent data both give an empty shelf, not a failure.
    const body = JSON.parse(
      '{"1":{"title":"pop","data":{"10":{"cod_id":10},"2":{"cod_id":2}}},' +
        '"0":{"title":"-","data":[{"cod_id":"a"}]},' +
        '"2":{"title":"empty","data":null},"3":{"title":"none"}}',
    );
    const sections = sectionsFromHomeBody(body);
    expect(sections.map((s) => [s.title, ids(s.data)])).toEqual([
      ['-', ['a']],
      ['pop', ['2', '10']],
      ['empty', []],
      ['none', []],
    ]);
  });

  // Unlike a list body, a home body skips no nulls: one null shelf or record fails the whole read.
  it.each([
    ['a null shelf', [{ title: 'a', data: [] }, null]],
    ['a null record inside a shelf', [{ title: 'a', data: [{ cod_id: 1 }, null] }]],
    ['a null body', null],
  ])('fails on %s', (_label, body) => {
    expect(() => sectionsFromHomeBody(body)).toThrow(Error);
  });
});

describe('ringtonesFromListBodyInSteps', () => {
  it('builds the same list as in one go, pausing between steps', async () => {
    const body = JSON.parse(
      '{"3":{"cod_id":3},"1":{"cod_id":"1"},"2":null,"10":{"cod_id":10},"4":{"cod_id":4}}',
    );
    // The expected list is read from a deep copy, because building a record can rewrite and freeze
    // the very object it is given.
    const expected = ringtonesFromListBody(JSON.parse(JSON.stringify(body)));
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    expect(await ringtonesFromListBodyInSteps(body, pause, 2)).toEqual(expected);
    // One pause comes before the members are put in order, then one before each step. Five
    // members, the null included, in steps of 2 make the ranges 3 to 5, 1 to 3 and 0 to 1, so 1 +
    // 3 = 4.
    expect(pauses).toBe(4);
  });

  it('fails on a member that cannot be built, whatever step it falls in', async () => {
    const pause = async () => undefined;
    // Steps run from the end, so the bad third member falls in the first step, together with the
    // second.
    await expect(
      ringtonesFromListBodyInSteps([{ cod_id: 1 }, { cod_id: 2 }, { title_tone: 'x' }], pause, 2),
    ).rejects.toThrow(Error);
  });
});

describe('a list body with more than one member that cannot be built', () => {
  // The records are built from the body's end; the failure told is still the first member's.
  const body = () => [{ cod_id: 1 }, { title_tone: 'no id' }, { cod_id: 3 }, 'not a record'];

  it.each([
    ['in one go', async () => ringtonesFromListBody(body())],
    ['in steps', () => ringtonesFromListBodyInSteps(body(), async () => undefined, 2)],
  ])('fails with the first one in member order, %s', async (_label, read) => {
    // Building meets 'not a record' at index 3 first; the scan that follows starts at index 0 and
    // stops at index 1, whose error is the one thrown.
    await expect(read()).rejects.toThrow('Ringtone has no cod_id');
  });
});
