/*
 * Starts real servers from the options an empty environment yields and probes them over HTTP, then
 * checks the parsing of settings on its own. The first group overrides just the port, with 0, so
 * that runs do not compete for a fixed one, and closes its server in a finally block so that a
 * failed expectation does not leave it listening. The second group opens no socket: it compares
 * the returned object or the thrown message directly.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import developmentConfig from '../config/development.json';
import { devServerOptionsFromEnv } from './options';
import { startDevServer } from './server';
import { loginToken, postLogin } from './testKit';

/** This machine's addresses other than loopback. */
const outsideAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')
  .map((entry) => entry!.address);

/**
 * Resolves true on any HTTP response, whatever its status, since reachability is the question; a
 * connection error or two seconds of silence gives false.
 */
function answers(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request({ host, port, path: '/nowhere', timeout: 2000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    // The timeout option merely emits an event. Destroying the request then raises 'error', which
    // settles the promise as false.
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

describe('a stand-in server started with the default options', () => {
  it('listens on loopback only, and lets a development build log in', async () => {
    const server = await startDevServer({ ...devServerOptionsFromEnv({}), port: 0 });
    try {
      expect(await answers('127.0.0.1', server.port)).toBe(true);
      for (const address of outsideAddresses) {
        // The address sits on both sides so that a failure names the interface that answered. With
        // no outside IPv4 address the loop checks nothing.
        expect([address, await answers(address, server.port)]).toEqual([address, false]);
      }
      const { usernameApi, passwordApi } = developmentConfig;
      const login = (await (await postLogin(server, usernameApi, passwordApi)).json()) as object;
      expect(login).toMatchObject({ authorization: 'granted' });
    } finally {
      await server.close();
    }
  });

  it('has no control routes', async () => {
    const server = await startDevServer({ ...devServerOptionsFromEnv({}), port: 0 });
    try {
      const token = await loginToken(server);
      const response = await fetch(`${server.url}/__control/expireAllTokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(response.status).toBe(404);
      // The token was issued before the control call, so a chart that is not denied shows that the
      // call expired nothing.
      const chart = await fetch(`${server.url}/android/request/apiChart?token=${token}`);
      expect(await chart.json()).not.toEqual({ authorization: 'denied' });
    } finally {
      await server.close();
    }
  });
});

describe('devServerOptionsFromEnv', () => {
  it('reads every setting from the environment', () => {
    const env = {
      PORT: '0',
      HOST: '0.0.0.0',
      API_USERNAME: 'u',
      API_PASSWORD: 'p',
      REPORT_TOKEN: 'r',
      TOKEN_LIFETIME_S: '60',
      EXPIRES_IN_AS_TEXT: '1',
      CATALOGUE_SIZE: '100000',
      SHELF_COUNT: '10',
      DEVSERVER_CONTROL: '1',
      MEDIA_PREFIX: '/media/files/',
      CATALOGUE_ETAG: '0',
    };
    expect(devServerOptionsFromEnv(env)).toEqual({
      port: 0,
      host: '0.0.0.0',
      username: 'u',
      password: 'p',
      reportToken: 'r',
      tokenLifetimeSeconds: 60,
      expiresInAsText: true,
      catalogueSize: 100000,
      shelfCount: 10,
      control: true,
      mediaPrefix: '/media/files/',
      catalogueEtag: false,
    });
    expect(devServerOptionsFromEnv({}).catalogueEtag).toBe(true);
  });

  it('turns control on with --control', () => {
    expect(devServerOptionsFromEnv({}, ['--control']).control).toBe(true);
  });

  // 100001 is one past MAX_CATALOGUE_SIZE and '1.5' fails the digits-only pattern. '/app/../' has
  // allowed characters and both slashes, and is refused for its part made of dots alone.
  it.each([
    ['PORT', '70000'],
    ['PORT', 'eighty'],
    ['CATALOGUE_SIZE', '100001'],
    ['CATALOGUE_SIZE', '0'],
    ['TOKEN_LIFETIME_S', '1.5'],
    ['SHELF_COUNT', '13'],
    ['MEDIA_PREFIX', 'app/upload'],
    ['MEDIA_PREFIX', '/app/../'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => devServerOptionsFromEnv({ [name]: value })).toThrow(name);
  });
});
