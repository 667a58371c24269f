/*
 * Pins down the rules that read a ringtone's fields: text form, price, region exclusion and id
 * membership. The price and region cases pass their JSON through ringtoneFromServer first, so the
 * rules meet records as the model builds them, while the field text cases call the rule on bare
 * values.
 */
import { ringtoneFromServer } from './ringtone';
import { fieldText, idSet, isExcludedIn, isFavorite, isPlayed, priceOf } from './rules';

describe('fieldText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [false, 'false'],
    [12, '12'],
    ['Song', 'Song'],
    [['a', 1], '["a",1]'],
    [{ en: 'Song' }, '{"en":"Song"}'],
  ])('shows %p as %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('priceOf', () => {
  it.each([
    ['absent', undefined, 1000],
    ['null', null, 1000],
    ['the number 0', 0, 0],
    ['the text 0', '0', 0],
    ['12.7', 12.7, 12],
    ['-0.5', -0.5, 0],
    ['the text 250', '250', 250],
    ['"250 coins"', '250 coins', 250],
    ['" -5"', ' -5', -5],
    ['"+7x"', '+7x', 7],
    ['"12.9"', '12.9', 12],
    ['"abc"', 'abc', undefined],
    ['an empty text', '', undefined],
    ['a boolean', true, undefined],
  ])('coins_requests %s costs %p', (_label, coins, expected) => {
    // The member is left out when absent rather than set to undefined, so absent and null stay
    // separate inputs.
    const json = coins === undefined ? { cod_id: 1 } : { cod_id: 1, coins_requests: coins };
    // toBe tells -0 from 0, so -0.5, which truncates to -0, passes only because priceOf turns it
    // into 0.
    expect(priceOf(ringtoneFromServer(json))).toBe(expected);
  });
});

describe('isExcludedIn', () => {
  it.each([
    ['US', 'US', true],
    ['us', 'US', false],
    ['IT,FR', 'FR', true],
    ['IT, FR', 'FR', false],
    ['IT, FR', 'IT', true],
    ['', 'US', false],
    ['', '', false],
    [null, 'US', false],
    [undefined, 'US', false],
  ])('exclude_country %p in region %p: excluded %p', (list, region, expected) => {
    const json = list === undefined ? { cod_id: 1 } : { cod_id: 1, exclude_country: list };
    // 'IT, FR' splits into 'IT' and ' FR'; the kept space is why FR is not excluded there.
    expect(isExcludedIn(ringtoneFromServer(json), region)).toBe(expected);
  });
});

describe('played and favourite rules', () => {
  it('match ids as exact texts, so a numeric and a text id are the same ringtone', () => {
    const fromNumber = ringtoneFromServer({ cod_id: 17 });
    const fromText = ringtoneFromServer({ cod_id: '17' });
    const ids = idSet([{ cod_id: '17' }, { cod_id: 'Abc' }]);
    expect(isPlayed(fromNumber, ids)).toBe(true);
    expect(isFavorite(fromText, ids)).toBe(true);
    expect(isFavorite({ cod_id: 'abc' }, ids)).toBe(false);
    expect(isPlayed({ cod_id: '17.0' }, ids)).toBe(false);
  });
});
