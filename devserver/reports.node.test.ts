/*
 * Sends play and download reports over HTTP, then reads what was recorded through the control
 * object of the server running in the same process. All tests share one server, and the reset
 * before each one lets them compare the recorded lists exactly. Plays go out with a token from a
 * login, download reports with the configured report token.
 */
import developmentConfig from '../config/development.json';
import { REPORT_FIELDS } from './endpoints';
import type { RunningDevServer } from './server';
import { getJson, loginToken, startTestServer } from './testKit';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Pairs rather than an object, because the order of the fields is part of what is checked.
 */
const NOT_SET_FORM: [string, string][] = [
  ['pli_id', '00123'],
  ['date_pack_purchase', '1766484000000'],
  ['android_id_pack', 'not-set'],
  ['price_pack_local', 'not-set'],
  ['currency_local', 'not-set'],
  ['store_local', 'no-set'],
  ['is_in_promo', '0'],
];

/**
 * FormData keeps the order of the append calls. No Content-Type is set here, since fetch must
 * write it itself with the boundary it chose.
 */
function postReport(fields: [string, string][], token = developmentConfig.reportToken) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(`${server.url}/android/api/saveDownload?token=${token}`, {
    method: 'POST',
    body: form as unknown as BodyInit,
  });
}

describe('play report', () => {
  it('records each play in order, with the cod_id as sent', async () => {
    const token = await loginToken(server);
    // The repeated '17' must stay two plays, and 'abc%20x' is recorded in its decoded form.
    for (const codId of ['17', '2', '17', 'abc%20x']) {
      expect(await getJson(server, `/android/api/addPlay/${codId}?token=${token}`)).toEqual({
        authorization: 'granted',
      });
    }
    expect(server.control.plays()).toEqual(['17', '2', '17', 'abc x']);
  });

  it('records nothing for a refused token', async () => {
    expect(await getJson(server, '/android/api/addPlay/17?token=false')).toEqual({
      authorization: 'denied',
    });
    expect(server.control.plays()).toEqual([]);
  });
});

describe('download report', () => {
  it('records the seven fields in the order sent and answers success', async () => {
    const response = await postReport(NOT_SET_FORM);
    expect(await response.json()).toEqual({ result: 'success' });
    expect(server.control.reports()).toEqual([NOT_SET_FORM]);
    // Ties the sample to the server's own field list, so a change of names or order there shows up
    // here.
    expect(NOT_SET_FORM.map(([name]) => name)).toEqual(REPORT_FIELDS);
  });

  it('keeps values with spaces, symbols and non-ASCII text intact', async () => {
    // Each value ends with its field's name, so values swapped between fields would be noticed.
    const form = NOT_SET_FORM.map(([name]): [string, string] => [name, `$ 0.35 – "€" ${name}`]);
    await postReport(form);
    expect(server.control.reports()).toEqual([form]);
  });

  // All three are well-formed multipart bodies, so they are recorded; it is the list of names that
  // is wrong. The last one swaps the first two fields.
  it.each([
    ['a field missing', NOT_SET_FORM.slice(1)],
    ['an extra field', [...NOT_SET_FORM, ['coins', '5']] as [string, string][]],
    ['fields out of order', [NOT_SET_FORM[1], NOT_SET_FORM[0], ...NOT_SET_FORM.slice(2)]],
  ])('records a form with %s but does not count it as saved', async (_, form) => {
    expect(await (await postReport(form)).json()).toMatchObject({ result: 'error' });
    expect(server.control.reports()).toEqual([form]);
  });

  it.each([
    ['a wrong report token', 'nope'],
    ['the session token in its place', 'false'],
  ])('refuses %s and records nothing', async (_, token) => {
    expect(await (await postReport(NOT_SET_FORM, token)).json()).toEqual({ result: 'denied' });
    expect(server.control.reports()).toEqual([]);
  });

  it('answers a body that is not a multipart form with a failure status', async () => {
    // The token is the right one, so the refusal is due to the body.
    const response = await fetch(
      `${server.url}/android/api/saveDownload?token=${developmentConfig.reportToken}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"pli_id":1}' },
    );
    expect(response.status).toBe(400);
    expect(server.control.reports()).toEqual([]);
  });
});
