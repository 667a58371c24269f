/*
 * Picks the endpoint for a request from its method and path. Exact "METHOD path" keys are tried
 * first, then the play prefix, then the media prefix; undefined leaves it to the caller to answer
 * that there is no such route.
 */
import { chart, home, hot, login, playEndpoint, report, search, type Endpoint } from './endpoints';
import type { MediaFile } from './media';
import { mediaEndpoint } from './mediaEndpoint';

const FIXED_ROUTES: Readonly<Record<string, Endpoint>> = {
  'POST /android/api': login,
  'GET /android/request/apiHome': home,
  'GET /android/request/apiChart': chart,
  'GET /android/api/getHotToday': hot,
  'GET /android/request/apiSearch': search,
  'POST /android/api/saveDownload': report,
};

const PLAY_PREFIX = '/android/api/addPlay/';

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The endpoint for a method and path, or undefined when there is none. */
export function route(
  method: string,
  pathname: string,
  mediaPrefix: string,
  media: (path: string) => MediaFile | undefined,
): Endpoint | undefined {
  const fixed = FIXED_ROUTES[`${method} ${pathname}`];
  if (fixed) return fixed;
  if (method === 'GET' && pathname.startsWith(PLAY_PREFIX)) {
    const codId = decoded(pathname.slice(PLAY_PREFIX.length));
    // The check runs on the decoded id, so "a%2Fb" becomes "a/b" and gets no endpoint, just like
    // an empty id or a malformed escape; "12" goes through.
    return codId && !codId.includes('/') ? playEndpoint(codId) : undefined;
  }
  if ((method === 'GET' || method === 'HEAD') && pathname.startsWith(mediaPrefix)) {
    // Media paths are matched against the generated set, never joined onto a directory.
    return mediaEndpoint(media(pathname.slice(mediaPrefix.length)));
  }
  return undefined;
}
