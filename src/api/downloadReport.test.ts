import { ringtoneFromServer } from '../model/ringtone';
import { MISSING_FIELD_WORD, saveDownloadOnServer } from './downloadReport';
import { withStandInServer } from './testing/standInServer';

const standIn = withStandInServer({ catalogueSize: 20 });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const AD_COIN = ['admob-ads', '$ 0.35', 'USD', 'USD'];
/**
 * Both lists hold the form's third to sixth values, in order; the last word here is `no-set`,
 * unlike its neighbours, because that is what the form sends for `store_local`.
 */
const NOT_SET = ['not-set', 'not-set', 'not-set', 'no-set'];

/**
 * The given fields are spread last, so a case can replace a default, even with null.
 */
function record(fields: Record<string, unknown>) {
  return ringtoneFromServer({ cod_id: 9, snpid: '00123', is_in_promo: 0, ...fields });
}

async function storedTally(): Promise<unknown> {
  const text = standIn.keyValue.entries.get('settings_admob');
  return text === undefined ? undefined : JSON.parse(text);
}

function sentForms() {
  return standIn.server.control.reports();
}

describe('saveDownloadOnServer', () => {
  // Columns: tally before, price, the four middle form values, tally after. For 12.7 from 20 the
  // tally covers the price and both are truncated, 20 - 12 = 8. A price of 0 is covered by 500
  // too, but its text "0" rules the draw out.
  it.each<[string, number | undefined, unknown, string[], number | undefined]>([
    ['no tally', undefined, 40, NOT_SET, undefined],
    ['tally 100, price 40', 100, 40, AD_COIN, 60],
    ['tally 40, price "40"', 40, '40', AD_COIN, 0],
    ['tally 30, price 40', 30, 40, NOT_SET, 30],
    ['a free ringtone "0"', 500, '0', NOT_SET, 500],
    ['a free ringtone 0', 500, 0, NOT_SET, 500],
    ['a price text that is no number', 500, '75 coins', NOT_SET, 500],
    ['a fractional price 12.7 from 20', 20, 12.7, AD_COIN, 8],
    ['no price (charged 1000) with 1200', 1200, null, AD_COIN, 200],
    ['no price (charged 1000) with 999', 999, null, NOT_SET, 999],
  ])('%s', async (_label, tally, price, variant, after) => {
    if (tally !== undefined) {
      standIn.keyValue.entries.set('settings_admob', JSON.stringify({ num: tally }));
    }
    const before = Date.now();
    await saveDownloadOnServer(record({ coins_requests: price }));
    const [form] = sentForms();
    expect(form.map(([name]) => name)).toEqual([
      'pli_id',
      'date_pack_purchase',
      'android_id_pack',
      'price_pack_local',
      'currency_local',
      'store_local',
      'is_in_promo',
    ]);
    // The date is compared with itself here because it depends on the clock; the next two lines
    // bound it.
    expect(form.map(([, value]) => value)).toEqual(['00123', form[1][1], ...variant, '0']);
    expect(Number(form[1][1])).toBeGreaterThanOrEqual(before);
    expect(Number(form[1][1])).toBeLessThanOrEqual(Date.now());
    expect(await storedTally()).toEqual(after === undefined ? undefined : { num: after });
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a numeric snpid and a boolean promo', { snpid: 480005, is_in_promo: true }, '480005', 'true'],
    ['null fields', { snpid: null, is_in_promo: null }, 'null', 'null'],
  ])('sends %s as their text', async (_label, fields, pliId, promo) => {
    await saveDownloadOnServer(record(fields));
    const [form] = sentForms();
    expect(form[0]).toEqual(['pli_id', pliId]);
    expect(form[6]).toEqual(['is_in_promo', promo]);
  });

  it('sends a fixed word, distinct from null, for fields the record lacks', async () => {
    // Built without `record`, whose defaults would fill in the very fields that must be absent.
    await saveDownloadOnServer(ringtoneFromServer({ cod_id: 9 }));
    const [form] = sentForms();
    expect(MISSING_FIELD_WORD).not.toBe('null');
    expect(form[0]).toEqual(['pli_id', MISSING_FIELD_WORD]);
    expect(form[6]).toEqual(['is_in_promo', MISSING_FIELD_WORD]);
  });

  it('logs a refusal by the server and still completes', async () => {
    standIn.server.control.setFault('report', { kind: 'denied' });
    await saveDownloadOnServer(record({ coins_requests: 40 }));
    expect(log.mock.calls).toEqual([['Errore Implementazione SHOP Ringtones on Server']]);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const],
    ['a body that is not JSON', { kind: 'invalidJson' } as const],
  ])('logs %s, keeps the tally drawn, and never fails', async (_label, fault) => {
    // The draw is stored before the form is sent, so 100 - 40 = 60 stays even though the exchange
    // fails.
    standIn.keyValue.entries.set('settings_admob', JSON.stringify({ num: 100 }));
    standIn.server.control.setFault('report', fault);
    await expect(saveDownloadOnServer(record({ coins_requests: 40 }))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^save on server: /);
    expect(await storedTally()).toEqual({ num: 60 });
  });

  it('sends nothing when the tally cannot be read', async () => {
    // Text that does not parse makes the tally's reading reject, which happens before any form is
    // built.
    standIn.keyValue.entries.set('settings_admob', '{broken');
    await expect(saveDownloadOnServer(record({ coins_requests: 40 }))).rejects.toThrow();
    expect(sentForms()).toEqual([]);
  });
});
