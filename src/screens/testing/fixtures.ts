import { makeSection, ringtoneFromServer, type Ringtone } from '../../model/ringtone';

/** A catalogue record as the server would send it, with readable defaults. */
export function tone(cod_id: string | number, fields: Record<string, unknown> = {}): Ringtone {
  return ringtoneFromServer({
    cod_id,
    file_image: `img/${cod_id}.png`,
    title_tone: `Title ${cod_id}`,
    name_artist: `Artist ${cod_id}`,
    perform_artist: `Performer ${cod_id}`,
    tags: `tag${cod_id}`,
    n_click: 10,
    ...fields,
  });
}

/** `count` shelves of three records each; the first is titled "-". */
export function shelves(count: number) {
  return Array.from({ length: count }, (_, s) =>
    makeSection(
      s === 0 ? '-' : `shelf ${s}`,
      [0, 1, 2].map((i) => tone(`${s * 10 + i + 1}`, { coins_requests: 100 + i })),
    ),
  );
}
