import { getAppConfig, setAppConfigForTesting } from './appConfig';

describe('getAppConfig', () => {
  it('returns the very same record on every call, with every setting filled', () => {
    const first = getAppConfig();
    expect(getAppConfig()).toBe(first);
    for (const value of Object.values(first))
      expect(value === '' || value === undefined).toBe(false);
    expect(first.urlData.endsWith('/app/upload/')).toBe(true);
  });

  it('lets tests point it elsewhere', () => {
    const next = setAppConfigForTesting({ apiBaseUrl: 'http://127.0.0.1:1' });
    expect(getAppConfig()).toBe(next);
    expect(next.apiBaseUrl).toBe('http://127.0.0.1:1');
  });
});
