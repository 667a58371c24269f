import { createHash } from 'node:crypto';

import { keyedObjectBuffer, withNullsBefore } from './jsonText';
import { createPrng, type Prng } from './prng';
import { FIXED_RECORD_COUNT, makeRecord, recordJson, type CatalogueRecord } from './records';
import { SHELF_TITLES } from './words';

/** The seeded catalogue with the list bodies that never change, built once at start. */
export type Catalogue = {
  size: number;
  /** The record whose `cod_id` reads as `codId`, if any. */
  byCodId(codId: string): CatalogueRecord | undefined;
  /** Whether `id` (1..size) names a record, for media paths. */
  has(id: number): boolean;
  /** The featured list with its first `shelfCount` shelves (0 to `SHELF_TITLES.length`). */
  homeBody(shelfCount: number): Buffer;
  chartBody: Buffer;
  searchBody: Buffer;
  /** The whole catalogue's validator: a weak ETag, the same in every encoding. */
  searchEtag: string;
  /** Today's most played, counting `plays` (cod_id -> plays recorded since start). */
  hotBody(plays: ReadonlyMap<string, number>): Buffer;
};

const HOT_POOL_SIZE = 25;
const HOT_LENGTH = 20;
const CHART_LENGTH = 50;
const FIRST_SHELF_LENGTH = 12;

/** `count` distinct ids from 1..size, in a seeded order. */
function distinctIds(prng: Prng, size: number, count: number): number[] {
  const chosen = new Set<number>();
  const wanted = Math.min(count, size);
  while (chosen.size < wanted) chosen.add(prng.int(1, size));
  return [...chosen];
}

/** Every shelf's JSON text, in order. */
function shelfTexts(size: number, prng: Prng): string[] {
  return SHELF_TITLES.map((title, index) => {
    // The first shelf opens with the well-known records so their awkward values are on show.
    const length = index === 0 ? FIRST_SHELF_LENGTH : prng.int(8, 14);
    const head = index === 0 ? Array.from({ length: FIXED_RECORD_COUNT }, (_, i) => i + 1) : [];
    const ids = [...head, ...distinctIds(prng, size, length)]
      .filter((id, at, all) => id <= size && all.indexOf(id) === at)
      .slice(0, length);
    const data = keyedObjectBuffer(ids.map(recordJson)).toString();
    return `{"title":${JSON.stringify(title)},"data":${data}}`;
  });
}

function chartBody(size: number, prng: Prng): Buffer {
  const ranked = distinctIds(prng, size, CHART_LENGTH).map(recordJson);
  return keyedObjectBuffer(withNullsBefore(ranked, new Set([6, 18, 38])));
}

function searchBody(size: number): Buffer {
  const texts = Array.from({ length: size }, (_, index) => recordJson(index + 1));
  const nullsAt = new Set([Math.min(3, size)]);
  for (let index = 250; index < size; index += 250) nullsAt.add(index);
  return keyedObjectBuffer(withNullsBefore(texts, nullsAt));
}

export function createCatalogue(size: number): Catalogue {
  const prng = createPrng(20240601);
  // All shelves are drawn whatever is served, so the other lists stay the same.
  const shelves = shelfTexts(size, prng);
  const homeBodies = new Map<number, Buffer>();
  const homeBody = (shelfCount: number): Buffer => {
    let body = homeBodies.get(shelfCount);
    if (!body) {
      body = keyedObjectBuffer(shelves.slice(0, shelfCount), 0);
      homeBodies.set(shelfCount, body);
    }
    return body;
  };
  const chart = chartBody(size, prng);
  const search = searchBody(size);
  // Plays from earlier in the day, so the hot list is never empty.
  const earlierPlays = new Map(
    distinctIds(prng, size, HOT_POOL_SIZE).map((id, rank) => [String(id), 400 - rank * 15]),
  );

  const byCodId = (codId: string): CatalogueRecord | undefined =>
    /^[1-9]\d*$/.test(codId) && Number(codId) <= size ? makeRecord(Number(codId)) : undefined;

  const hotBody = (plays: ReadonlyMap<string, number>): Buffer => {
    const counts = new Map(earlierPlays);
    for (const [codId, count] of plays) {
      if (byCodId(codId)) counts.set(codId, (counts.get(codId) ?? 0) + count);
    }
    const top = [...counts]
      .sort(([idA, a], [idB, b]) => b - a || Number(idA) - Number(idB))
      .slice(0, HOT_LENGTH)
      .map(([codId, count]) => JSON.stringify({ ...byCodId(codId), n_click: count }));
    return Buffer.from(`[${withNullsBefore(top, new Set([Math.min(2, top.length)])).join(',')}]`);
  };

  return {
    size,
    byCodId,
    has: (id) => Number.isInteger(id) && id >= 1 && id <= size,
    homeBody,
    chartBody: chart,
    searchBody: search,
    searchEtag: `W/"${createHash('sha256').update(search).digest('base64url').slice(0, 27)}"`,
    hotBody,
  };
}
