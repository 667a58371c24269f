import type { IncomingMessage, ServerResponse } from 'node:http';
import type { URL } from 'node:url';

import { isPaced } from './bodyPace';
import type { Catalogue } from './catalogue';
import type { DownloadReport, FaultEndpoint } from './controlTypes';
import { BodyTooLargeError, JSON_TYPE, readBody, send, sendJson } from './httpKit';
import type { DevServerOptions } from './options';
import { parseMultipart } from './multipart';
import type { ServerState } from './state';

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: ServerState;
  catalogue: Catalogue;
  options: DevServerOptions;
};

export type Endpoint = { name: FaultEndpoint; handle(ctx: RequestContext): void | Promise<void> };

const DENIED = { authorization: 'denied' };

/** The seven fields of a download report, in the order the app sends them. */
export const REPORT_FIELDS = [
  'pli_id',
  'date_pack_purchase',
  'android_id_pack',
  'price_pack_local',
  'currency_local',
  'store_local',
  'is_in_promo',
] as const;

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export const login: Endpoint = {
  name: 'login',
  handle({ req, res, state, options }) {
    const granted =
      header(req, 'username') === options.username && header(req, 'password') === options.password;
    state.recordLogin(granted);
    if (!granted) return sendJson(res, 200, DENIED);
    sendJson(res, 200, { authorization: 'granted', ...state.issueToken() });
  },
};

/** A list endpoint: the body for a valid token, "denied" for any other. */
function listEndpoint(name: FaultEndpoint, body: (ctx: RequestContext) => Buffer): Endpoint {
  return {
    name,
    handle(ctx) {
      if (!ctx.state.isTokenValid(ctx.url.searchParams.get('token'))) {
        return sendJson(ctx.res, 200, DENIED);
      }
      send(ctx.res, 200, body(ctx), JSON_TYPE);
    },
  };
}

export const home = listEndpoint('home', (ctx) => ctx.catalogue.homeBody(ctx.state.shelfCount()));
export const chart = listEndpoint('chart', (ctx) => ctx.catalogue.chartBody);
/** Whether an If-None-Match header names `etag` (weakly compared), or is "*". */
function namesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * The whole catalogue. It goes with its validator, and the browser may keep it as long as it
 * asks again each time; a request naming the validator is answered with 304 and no body.
 */
export const search: Endpoint = {
  name: 'search',
  handle(ctx) {
    if (!ctx.state.isTokenValid(ctx.url.searchParams.get('token'))) {
      return sendJson(ctx.res, 200, DENIED);
    }
    const { searchBody, searchEtag } = ctx.catalogue;
    if (!ctx.options.catalogueEtag) return send(ctx.res, 200, searchBody, JSON_TYPE);
    const validator = { ETag: searchEtag, 'Cache-Control': 'no-cache' };
    // A body that a fault paces is sent whatever the client holds: that is the fault.
    if (!isPaced(ctx.res) && namesEtag(header(ctx.req, 'if-none-match'), searchEtag)) {
      return send(ctx.res, 304, '', JSON_TYPE, validator);
    }
    send(ctx.res, 200, searchBody, JSON_TYPE, validator);
  },
};
export const hot = listEndpoint('hot', (ctx) => ctx.catalogue.hotBody(ctx.state.playCounts()));

export function playEndpoint(codId: string): Endpoint {
  return {
    name: 'play',
    handle({ res, url, state }) {
      if (!state.isTokenValid(url.searchParams.get('token'))) return sendJson(res, 200, DENIED);
      state.recordPlay(codId);
      sendJson(res, 200, { authorization: 'granted' });
    },
  };
}

export const report: Endpoint = {
  name: 'report',
  async handle({ req, res, url, state, options }) {
    if (url.searchParams.get('token') !== options.reportToken) {
      return sendJson(res, 200, { result: 'denied' });
    }
    let fields: DownloadReport | undefined;
    try {
      fields = parseMultipart(await readBody(req), header(req, 'content-type') ?? '');
    } catch (error) {
      if (error instanceof BodyTooLargeError) return sendJson(res, 413, { result: 'error' });
      throw error;
    }
    if (!fields) return sendJson(res, 400, { result: 'error', message: 'expected a form body' });
    state.recordReport(fields);
    // Recorded either way, so tests see what was sent; only the agreed form counts as saved.
    const agreed =
      fields.length === REPORT_FIELDS.length &&
      fields.every(([name], index) => name === REPORT_FIELDS[index]);
    sendJson(res, 200, agreed ? { result: 'success' } : { result: 'error', message: 'bad form' });
  },
};
