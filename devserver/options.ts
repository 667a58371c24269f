import developmentConfig from '../config/development.json';
import { SHELF_TITLES } from './words';

/** Everything the stand-in server can be started with. */
export type DevServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host: string;
  username: string;
  password: string;
  reportToken: string;
  tokenLifetimeSeconds: number;
  /** Send `expiresIn` as a text of digits instead of a number. */
  expiresInAsText: boolean;
  catalogueSize: number;
  /** How many featured shelves the home list serves. */
  shelfCount: number;
  /** Serves the HTTP control routes under "/__control/". */
  control: boolean;
  /** Path under which covers and audio clips are served; starts and ends with "/". */
  mediaPrefix: string;
  /** The whole catalogue is sent with a validator, and an unchanged one answered with 304. */
  catalogueEtag: boolean;
};

export const MAX_CATALOGUE_SIZE = 100_000;

export const defaultDevServerOptions: DevServerOptions = {
  port: 4000,
  host: '127.0.0.1',
  username: developmentConfig.usernameApi,
  password: developmentConfig.passwordApi,
  reportToken: developmentConfig.reportToken,
  tokenLifetimeSeconds: 3600,
  expiresInAsText: false,
  catalogueSize: 400,
  shelfCount: SHELF_TITLES.length,
  control: false,
  mediaPrefix: '/app/upload/',
  catalogueEtag: true,
};

type Env = Readonly<Record<string, string | undefined>>;

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function mediaPrefix(text: string | undefined): string {
  if (text === undefined || text === '') return defaultDevServerOptions.mediaPrefix;
  if (!/^\/([\w.-]+\/)*$/.test(text) || text.split('/').some((part) => /^\.+$/.test(part))) {
    throw new Error(`MEDIA_PREFIX must be a path that starts and ends with "/", got "${text}"`);
  }
  return text;
}

/** Reads the options from environment variables (and `--control` among the arguments). */
export function devServerOptionsFromEnv(env: Env, argv: readonly string[] = []): DevServerOptions {
  const d = defaultDevServerOptions;
  return {
    port: wholeNumber(env, 'PORT', d.port, 0, 65535),
    host: env.HOST || d.host,
    username: env.API_USERNAME || d.username,
    password: env.API_PASSWORD || d.password,
    reportToken: env.REPORT_TOKEN || d.reportToken,
    tokenLifetimeSeconds: wholeNumber(env, 'TOKEN_LIFETIME_S', d.tokenLifetimeSeconds, 0, 1e9),
    expiresInAsText: env.EXPIRES_IN_AS_TEXT === '1',
    catalogueSize: wholeNumber(env, 'CATALOGUE_SIZE', d.catalogueSize, 1, MAX_CATALOGUE_SIZE),
    shelfCount: wholeNumber(env, 'SHELF_COUNT', d.shelfCount, 0, SHELF_TITLES.length),
    control: env.DEVSERVER_CONTROL === '1' || argv.includes('--control'),
    mediaPrefix: mediaPrefix(env.MEDIA_PREFIX),
    catalogueEtag: env.CATALOGUE_ETAG !== '0',
  };
}
