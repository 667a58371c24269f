import type { Catalogue } from './catalogue';
import { coverPng } from './coverArt';
import { melodyWav } from './melody';

export type MediaFile = { contentType: string; bytes: Buffer };

const CACHE_LIMIT = 500;

/**
 * Media are made by code from the ringtone id, so a path names a file only when it is exactly
 * "images/<id>.png" or "audio/<id>.wav" of a ringtone in the catalogue; nothing is read from disk.
 */
export function createMediaStore(catalogue: Catalogue): (path: string) => MediaFile | undefined {
  const cache = new Map<string, MediaFile>();
  return (path) => {
    const match = /^(images\/([1-9]\d*)\.png|audio\/([1-9]\d*)\.wav)$/.exec(path);
    if (!match) return undefined;
    const id = Number(match[2] ?? match[3]);
    if (!catalogue.has(id)) return undefined;
    const cached = cache.get(path);
    if (cached) {
      // Re-insert so the map's order stays least recently used first.
      cache.delete(path);
      cache.set(path, cached);
      return cached;
    }
    const file: MediaFile = match[2]
      ? { contentType: 'image/png', bytes: coverPng(id) }
      : { contentType: 'audio/wav', bytes: melodyWav(id) };
    cache.set(path, file);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    return file;
  };
}
