import type { Ringtone } from '../../model/ringtone';

/**
 * Each row's key: its `cod_id`, with the occurrence added from the second copy on, since the
 * same ringtone can be stored as a favourite twice.
 */
export function favoriteKeys(list: readonly Ringtone[]): string[] {
  const seen = new Map<string, number>();
  return list.map((r) => {
    const count = (seen.get(r.cod_id) ?? 0) + 1;
    seen.set(r.cod_id, count);
    return count === 1 ? r.cod_id : `${r.cod_id}#${count}`;
  });
}
