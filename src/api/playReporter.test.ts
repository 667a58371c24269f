import type { Fault } from '../../devserver/controlTypes';
import { HOME_ACCESS_DENIED, HOME_REQUEST_FAILED } from './catalogue';
import { NETWORK_ERROR_TEXT } from './http';
import { PlayReporter } from './playReporter';
import { login } from './session';
import { failureOf, withStandInServer } from './testing/standInServer';
import { createAppStore } from '../state/store';

const standIn = withStandInServer({ catalogueSize: 20 });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function sessionToken(): Promise<string> {
  const store = createAppStore();
  await store.dispatch(login());
  const { token } = store.getState().auth;
  if (token === false) throw new Error('no session');
  return token;
}

describe('PlayReporter.addPlay', () => {
  it('records the play on the server', async () => {
    const token = await sessionToken();
    log.mockClear();
    await new PlayReporter().addPlay('7', token);
    expect(standIn.server.control.plays()).toEqual(['7']);
    expect(log.mock.calls).toEqual([['[PLAY] - START ADD PLAY'], ['[PLAY] - ADDEDD']]);
  });

  it.each<[string, Fault | undefined, string]>([
    ['a failure status', { kind: 'statusJson', status: 500 }, HOME_REQUEST_FAILED],
    ['a refused token', { kind: 'denied' }, HOME_ACCESS_DENIED],
    ['a dropped connection', { kind: 'drop' }, NETWORK_ERROR_TEXT],
    ['a null answer', { kind: 'jsonNull' }, 'no failure'],
  ])('on %s ends with %p', async (_label, fault, expected) => {
    const token = await sessionToken();
    if (fault) standIn.server.control.setFault('play', fault);
    expect(await failureOf(new PlayReporter().addPlay('7', token))).toBe(expected);
  });

  it('says so when the answer is null', async () => {
    const token = await sessionToken();
    standIn.server.control.setFault('play', { kind: 'jsonNull' });
    await new PlayReporter().addPlay('7', token);
    expect(log).toHaveBeenLastCalledWith('No resp Data!');
  });

  it('sends nothing without a session', async () => {
    await new PlayReporter().addPlay('7', false);
    expect(standIn.server.control.plays()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
