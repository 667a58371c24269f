/*
 * Checks the order in which a body's members come out, mostly from JSON texts whose keys are
 * deliberately out of order. Each value names its expected place, so comparing values is enough to
 * prove the order of keys.
 */
import { membersInOrder } from './memberOrder';

/**
 * Returns the members, not their keys.
 */
const keysOf = (json: string) => membersInOrder(JSON.parse(json));

describe('membersInOrder', () => {
  it('walks an array in index order', () => {
    expect(membersInOrder(['b', null, 'a'])).toEqual(['b', null, 'a']);
  });

  // Engines sort keys only up to 4294967294. From 4294967295 on they keep text order, so those
  // rows exercise the explicit sort, and 9007199254740993 must be compared as text because a
  // double cannot hold it exactly.
  it.each([
    ['1, 10, 2', '{"1":1,"10":10,"2":2}', [1, 2, 10]],
    ['10 before 9 in the text', '{"10":10,"9":9}', [9, 10]],
    ['"0" counts as a number', '{"a":"a","1":1,"0":0}', [0, 1, 'a']],
    [
      'keys beyond 2^32 and 2^53',
      '{"9007199254740993":"c","4294967296":"b","4294967295":"a2","7":"a","18446744073709551616":"d"}',
      ['a', 'a2', 'b', 'c', 'd'],
    ],
    [
      'the largest index and the first key past it',
      '{"4294967295":"b","4294967294":"a","5":"x"}',
      ['x', 'a', 'b'],
    ],
    ['the largest index last', '{"4294967294":"b","3":"a"}', ['a', 'b']],
    [
      'non-numeric keys, "01" and "-1" after, in text order',
      '{"z":"z","01":"01","3":3,"-1":"-1","a":"a","1.5":"1.5","+2":"+2"}',
      [3, 'z', '01', '-1', 'a', '1.5', '+2'],
    ],
  ])('orders object keys: %s', (_label, json, expected) => {
    expect(keysOf(json)).toEqual(expected);
  });

  it('keeps null members in their place', () => {
    expect(keysOf('{"2":null,"1":"x"}')).toEqual(['x', null]);
  });

  it.each([[null], [5], ['text'], [undefined]])('rejects a body of %p', (body) => {
    expect(() => membersInOrder(body)).toThrow(Error);
  });
});
