import developmentConfig from '../config/development.json';
import { devServerOptionsFromEnv } from './options';

describe('devServerOptionsFromEnv', () => {
  it('defaults to loopback port 4000 with the development credentials', () => {
    expect(devServerOptionsFromEnv({})).toEqual({
      port: 4000,
      host: '127.0.0.1',
      username: developmentConfig.usernameApi,
      password: developmentConfig.passwordApi,
      reportToken: developmentConfig.reportToken,
      tokenLifetimeSeconds: 3600,
      expiresInAsText: false,
      catalogueSize: 400,
      shelfCount: 12,
      control: false,
      mediaPrefix: '/app/upload/',
    });
  });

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
    });
  });

  it('turns control on with --control', () => {
    expect(devServerOptionsFromEnv({}, ['--control']).control).toBe(true);
  });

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
