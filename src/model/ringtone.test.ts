/*
 * Pins down how a ringtone record is made from server JSON, from a list of values and from a
 * database row, and how it is turned back into values. The server path comes first, since the
 * later tests use its records as their starting point. Much of the checking concerns what equality
 * alone would miss: object identity, key order, frozenness, and the difference between an absent
 * member and a null one.
 */
import {
  hasPlainFields,
  RINGTONE_FIELDS,
  ringtoneFromFieldValues,
  ringtoneFromRow,
  ringtoneFromServer,
  ringtoneFromValues,
  ringtoneValues,
} from './ringtone';

/**
 * Fills all 24 fields, with the index as a number at every third place and a text elsewhere;
 * cod_id, at index 0, is the number 0 and must become "0". Each call makes a new object, because a
 * record may take over the one it is given.
 */
const complete = (): Record<string, unknown> =>
  Object.fromEntries(RINGTONE_FIELDS.map((field, i) => [field, i % 3 === 0 ? i : `${field}!`]));

describe('ringtoneFromServer', () => {
  it.each([
    ['the number 17', 17, '17'],
    ['the text 17', '17', '17'],
    ['a large number', 12345678901, '12345678901'],
    ['a fractional number', 1.5, '1.5'],
    ['a text with spaces', ' 17 ', ' 17 '],
  ])('turns a cod_id of %s into text', (_label, codId, expected) => {
    expect(ringtoneFromServer({ cod_id: codId }).cod_id).toBe(expected);
  });

  // Absent and null are told apart with "in", since reading an absent member gives undefined
  // either way. A click count of 0 must survive, so the null default may not be applied to every
  // falsy value.
  it('keeps absent members absent and null members null, but n_click is null when absent', () => {
    const r = ringtoneFromServer({ cod_id: 'a', cost: null, coins_requests: '250' });
    expect('cod_artist' in r).toBe(false);
    expect(r.cod_artist).toBeUndefined();
    expect('cost' in r).toBe(true);
    expect(r.cost).toBeNull();
    expect(r.coins_requests).toBe('250');
    expect(r.n_click).toBeNull();
    expect(ringtoneFromServer({ cod_id: 'a', n_click: 12 }).n_click).toBe(12);
    expect(ringtoneFromServer({ n_click: 0, cod_id: 'a' }).n_click).toBe(0);
  });

  it.each([
    ['before the id', '{"extra":{"a":[1]},"cod_id":4,"title_tone":"T"}', null],
    ['after the clicks', '{"n_click":false,"cod_id":"x","list":[2]}', false],
  ])(
    'adopts an object whose unknown member holds a list or an object %s',
    (_label, text, clicks) => {
      const json = JSON.parse(text) as Record<string, unknown>;
      const r = ringtoneFromServer(json);
      // Identity, not equality: the parsed object itself becomes the record. That is why the next
      // checks parse the text again to learn the original id and keys.
      expect(r).toBe(json);
      expect(r.cod_id).toBe(String(JSON.parse(text).cod_id));
      expect(r.n_click).toBe(clicks);
      // n_click is added to the expected keys and the filter drops the repeat when the text
      // already had one.
      expect(Object.keys(r).sort()).toEqual(
        [...Object.keys(JSON.parse(text)), 'n_click']
          .filter((k, i, all) => all.indexOf(k) === i)
          .sort(),
      );
      expect(Object.isFrozen(r)).toBe(true);
    },
  );

  it('takes values unchanged, carries unknown members unstored and freezes the record', () => {
    const r = ringtoneFromServer({
      cod_id: 1,
      is_in_promo: false,
      coins_requests: 12.7,
      unknown: 'x',
      title_tone: 'Song',
    });
    expect(r).toEqual({
      cod_id: '1',
      is_in_promo: false,
      coins_requests: 12.7,
      title_tone: 'Song',
      n_click: null,
      unknown: 'x',
    });
    // What is stored or sent is the 24 fields only.
    expect(ringtoneFromValues(ringtoneValues(r))).not.toHaveProperty('unknown');
    expect(Object.isFrozen(r)).toBe(true);
  });

  // A frozen object cannot have its id rewritten in place, so the record must be a copy and the
  // source must still hold the number 7. An id found only on the prototype counts as missing.
  it('copies a frozen object instead of adopting it, and never takes an inherited id', () => {
    const frozen = Object.freeze({ cod_id: 7, title_tone: 'T' });
    expect(ringtoneFromServer(frozen)).toEqual({ cod_id: '7', title_tone: 'T', n_click: null });
    expect(frozen.cod_id).toBe(7);
    const inherited: unknown = Object.create({ cod_id: '7' });
    expect(() => ringtoneFromServer(inherited)).toThrow(Error);
  });

  it.each([
    ['null', null],
    ['a text', 'abc'],
    ['a number', 5],
    ['an array', [{ cod_id: 1 }]],
    ['an object without cod_id', { title_tone: 'x' }],
    ['an object with a null cod_id', { cod_id: null }],
  ])('fails on %s', (_label, json) => {
    expect(() => ringtoneFromServer(json)).toThrow(Error);
  });

  type Shape = (j: Record<string, unknown>) => Record<string, unknown>;
  it.each<[string, Shape]>([
    ['every member', (j) => j],
    ['every member but n_click', ({ n_click: _n, ...j }) => j],
    ['an object in a member', (j) => ({ ...j, tags: { a: 1, b: [2, { c: null }] } })],
    ['a list in a member', (j) => ({ ...j, exclude_country: ['US', 'IT'], n_click: [] })],
    ['a null member', (j) => ({ ...j, cost: null })],
  ])('reads a record holding %s like one built field by field', (_label, shape) => {
    // The first row holds all fields and the others each bend one thing: a member left out, nested
    // or null. The expected record is then assembled field by field with the plain rules.
    const json = shape(complete());
    const r = ringtoneFromServer(json);
    const expected = Object.fromEntries(
      RINGTONE_FIELDS.flatMap((field): [string, unknown][] => {
        // Works whether the record took over json or copied it: an id already made text is
        // unchanged by String.
        const value = field === 'cod_id' ? String(json[field]) : json[field];
        if (field === 'n_click') return [[field, value ?? null]];
        // The empty list makes flatMap leave the field out altogether, so an absent member is
        // expected to stay absent; n_click, handled above, is the exception.
        return value === undefined ? [] : [[field, value]];
      }),
    );
    expect(r).toEqual(expected);
    expect(Object.keys(r).sort()).toEqual(Object.keys(expected).sort());
    expect(Object.isFrozen(r)).toBe(true);
  });

  it('keeps a list or an object as it came, frozen with the record', () => {
    const r = ringtoneFromServer({ cod_id: 1, tags: ['pop', { mood: ['calm'] }] });
    expect(r.tags).toEqual(['pop', { mood: ['calm'] }]);
    // The freeze must reach the inner list two levels down; push on a frozen array throws a
    // TypeError.
    expect(() => (r.tags as { mood: string[] }[])[1].mood.push('loud')).toThrow(TypeError);
    expect(ringtoneFromValues(ringtoneValues(r))).toEqual(r);
  });

  // slice(1) leaves out cod_id, which is turned into text instead of being kept as it came.
  it.each(RINGTONE_FIELDS.slice(1))('keeps a list in %s of a full record, frozen', (field) => {
    const r = ringtoneFromServer({ ...complete(), [field]: [1] });
    expect(r[field]).toEqual([1]);
    expect(Object.isFrozen(r[field])).toBe(true);
  });

  it('does not pick up members from the prototype chain', () => {
    // JSON.parse makes "__proto__" an ordinary own member. Copying it by plain assignment would
    // set the prototype instead, and title_tone would then be readable through it.
    const body = JSON.parse('{"cod_id": 3, "__proto__": {"title_tone": "inherited"}}');
    expect(ringtoneFromServer(body).title_tone).toBeUndefined();
  });
});

describe('ringtoneFromValues and ringtoneValues', () => {
  it('round-trips a record through its 24 values in field order', () => {
    const r = ringtoneFromServer({ cod_id: 9, title_tone: 'T', tags: null, n_click: '4' });
    const values = ringtoneValues(r);
    expect(values).toHaveLength(24);
    expect(values[RINGTONE_FIELDS.indexOf('title_tone')]).toBe('T');
    expect(values[RINGTONE_FIELDS.indexOf('tags')]).toBeNull();
    // In the value list undefined stands for an absent field and null for a null one, so the way
    // back can tell them apart.
    expect(values[RINGTONE_FIELDS.indexOf('slug')]).toBeUndefined();
    expect(ringtoneFromValues(values)).toEqual(r);
  });

  it('turns a numeric first value into the id text', () => {
    // The id is the first of the values, so 42 lands in cod_id and must come out as "42".
    const values = RINGTONE_FIELDS.map((_f, i) => (i === 0 ? 42 : null));
    expect(ringtoneFromValues(values).cod_id).toBe('42');
  });
});

describe('hasPlainFields and ringtoneFromFieldValues', () => {
  it('gives a record of the 24 plain fields in order back whole from its values', () => {
    const r = ringtoneFromServer(complete());
    expect(hasPlainFields(r)).toBe(true);
    // The padding shows that the offset is honoured: with 1 as the start, the record's values are
    // read from the second place on.
    const values = ['padding', ...ringtoneValues(r)];
    const back = ringtoneFromFieldValues(values, 1);
    expect(back).toEqual(r);
    // toEqual ignores the order of keys, so the two key lists are compared separately.
    expect(Object.keys(back)).toEqual(Object.keys(r));
    expect(Object.isFrozen(back)).toBe(true);
  });

  // Each row breaks one condition of being plain. In the last, n_click is written first and keeps
  // that place although the spread then replaces its value, so only the order differs.
  it.each([
    ['a field missing', () => ({ ...complete(), slug: undefined })],
    ['an unknown member', () => ({ ...complete(), extra: 1 })],
    ['a list in a field', () => ({ ...complete(), tags: ['a'] })],
    ['fields in another order', () => ({ n_click: 1, ...complete() })],
  ])('does not take a record with %s as plain', (_label, source) => {
    // The trip through JSON drops the member set to undefined, so slug is truly missing and not
    // merely undefined.
    const json = JSON.parse(JSON.stringify(source())) as Record<string, unknown>;
    expect(hasPlainFields(ringtoneFromServer(json))).toBe(false);
  });
});

describe('ringtoneFromRow', () => {
  it('reads columns by name and ignores the row id', () => {
    // The row's columns are in no special order and its own id is 7: the record must take "5" from
    // cod_id, keep 250 a number and leave the row id out.
    const r = ringtoneFromRow({ id: 7, n_click: null, cod_id: '5', coins_requests: 250, tags: '' });
    expect(r).toEqual({ cod_id: '5', coins_requests: 250, tags: '', n_click: null });
    expect('id' in r).toBe(false);
  });
});
