import { getAppConfig } from '../config/appConfig';
import type { RingtoneFields } from '../model/ringtone';
import { fieldText } from '../model/rules';

export type MediaAddresses = { readonly cover: string; readonly audio: string };

// A ".." segment, in any of the forms a URL reader folds into one ("..", ".%2e", "%2e%2e"; "\"
// read as "/"; tabs and line breaks dropped), before the query or the fragment.
const CLIMBING_SEGMENT = /(^|[/\\])(\.|%2e){2}([/\\]|$)/i;

/** The path as given, or nothing when reading it would climb out of the media folder. */
function keptPath(path: string): string {
  const segments = path.replace(/[\t\n\r]/g, '').split(/[?#]/, 1)[0];
  return CLIMBING_SEGMENT.test(segments) ? '' : path;
}

/**
 * Where a record's cover image and audio file are on the media host: its base address
 * followed directly by each path, as the server gives it (nothing escaped, nothing added).
 * A path that climbs out of the folder is dropped, so the address is only the folder's own,
 * which holds no file.
 */
export function mediaAddresses(r: RingtoneFields): MediaAddresses {
  const base = getAppConfig().urlData;
  return {
    cover: base + keptPath(fieldText(r.file_image)),
    audio: base + keptPath(fieldText(r.file_audio)),
  };
}
