import { getAppConfig } from '../config/appConfig';
import type { RingtoneFields } from '../model/ringtone';
import { fieldText } from '../model/rules';

export type MediaAddresses = { readonly cover: string; readonly audio: string };

/**
 * Where a record's cover image and audio file are on the media host: its base address
 * followed directly by each path, as the server gives it (nothing escaped, nothing added).
 */
export function mediaAddresses(r: RingtoneFields): MediaAddresses {
  const base = getAppConfig().urlData;
  return { cover: base + fieldText(r.file_image), audio: base + fieldText(r.file_audio) };
}
