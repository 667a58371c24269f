/*
 * Checks that an index is kept only when it fits its records, and that it can be taken once. The
 * records and index parts are shared by the tests, so each must leave nothing kept.
 */
import { ringtoneFromValues, RINGTONE_FIELDS, type Ringtone } from '../model/ringtone';
import { makeSearchIndex } from '../model/search';
import { keepSearchIndex, takeSearchIndex, type IndexParts } from './catalogueSearchIndex';

const record = (id: string, title: string): Ringtone =>
  ringtoneFromValues(
    RINGTONE_FIELDS.map((f) => (f === 'cod_id' ? id : f === 'title_tone' ? title : 'v')),
  );

const records = [record('3', 'Alpha'), record('10', 'Beta'), record('7', 'Gamma')];
const { text, starts, order } = makeSearchIndex(records);

/**
 * Three records need four starts and three order entries. The first row has three and two, the
 * second ends one character early, and the third has the right numbers in a plain array.
 */
const unfit: [string, IndexParts][] = [
  ['a record short', { text, starts: starts.slice(1), order: order.slice(1) }],
  ['a text of another length', { text: `${text}x`, starts, order }],
  ['lists that are no Int32Array', { text, starts: [...starts], order } as unknown as IndexParts],
];

describe('keepSearchIndex', () => {
  it('hands a fitting index over once, with the records it indexes', () => {
    keepSearchIndex(records, { text, starts, order });
    expect(takeSearchIndex(records)).toEqual(makeSearchIndex(records));
    expect(takeSearchIndex(records)).toBeUndefined();
  });

  it.each(unfit)('keeps no index with %s', (_, parts) => {
    keepSearchIndex(records, parts);
    expect(takeSearchIndex(records)).toBeUndefined();
  });
});
