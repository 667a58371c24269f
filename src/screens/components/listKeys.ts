import { useCallback, useMemo } from 'react';

import type { Ringtone } from '../../model/ringtone';

/**
 * One key per item, unique whatever the data: the item's own text where it is free, else
 * that text with the first free "#n". A server may repeat ids, and a list whose keys repeat
 * draws its rows over each other or not at all.
 */
export function uniqueKeys(texts: readonly string[]): string[] {
  const used = new Set<string>();
  // Where the search for a free "#n" of each text last stopped, so repeats stay linear.
  const nextSuffix = new Map<string, number>();
  return texts.map((text) => {
    let key = text;
    if (used.has(key)) {
      let n = nextSuffix.get(text) ?? 1;
      while (used.has(`${text}#${n}`)) n++;
      key = `${text}#${n}`;
      nextSuffix.set(text, n + 1);
    }
    used.add(key);
    return key;
  });
}

/** Keys for ringtone rows: the `cod_id` as text, made unique within the list. */
export function ringtoneKeys(list: readonly Ringtone[]): string[] {
  return uniqueKeys(list.map((r) => String(r.cod_id)));
}

/** A list's key extractor over `ringtoneKeys`, built again only when the list changes. */
export function useRingtoneKeyExtractor(
  list: readonly Ringtone[],
): (item: Ringtone, index: number) => string {
  const keys = useMemo(() => ringtoneKeys(list), [list]);
  return useCallback((_: Ringtone, index: number) => keys[index], [keys]);
}
