/*
 * Builds each catalogue record from its id alone, so one can be made without the others and comes
 * out the same every time. A seeded generator drafts the fields, and for the first ids a
 * handwritten entry is laid over that draft. The result is put into RECORD_FIELDS order with
 * absent members dropped. The object form and the JSON text form both start from this one list of
 * entries, which keeps them in agreement.
 */
import { RINGTONE_FIELDS, type FieldValue } from '../src/model/ringtone';
import { createPrng, type Prng } from './prng';
import {
  BAND_NAMES,
  FIRST_NAMES,
  GENRES,
  LAST_NAMES,
  MOODS,
  TITLE_SUFFIXES,
  TITLE_WORDS_A,
  TITLE_WORDS_B,
} from './words';

/** A catalogue record as it goes on the wire; a member left out is absent, not null. */
export type CatalogueRecord = Readonly<Record<string, FieldValue>>;

// The wire form's member names are the app's record fields, in the same order.
export const RECORD_FIELDS = RINGTONE_FIELDS;

/**
 * A record before its absent members are dropped: undefined marks a member to leave out, while
 * null is a value that is sent.
 */
type Draft = Partial<Record<(typeof RECORD_FIELDS)[number], FieldValue>>;
const ABSENT = undefined;

/**
 * A run of other characters becomes one hyphen, so at most one is left to trim at each end: 'Night
 * Drive (Remix)' with id 2 gives 'night-drive-remix-2'. The id keeps records with equal titles
 * apart.
 */
function slugOf(title: string, id: number): string {
  return `${title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;
}

/**
 * Every fourth number takes a band name without drawing from the generator. The others draw a
 * first name, so the number also decides where the later draws of the record start.
 */
function artistName(prng: Prng, artistNo: number): string {
  return artistNo % 4 === 0
    ? BAND_NAMES[artistNo % BAND_NAMES.length]
    : `${prng.pick(FIRST_NAMES)} ${LAST_NAMES[artistNo % LAST_NAMES.length]}`;
}

// Each value form the client must cope with turns up at a steady rate.
function coinsRequests(id: number, prng: Prng): FieldValue | undefined {
  const price = prng.int(1, 10) * 50;
  // The last digit of the id picks the form: 0 to 3 a number, 4 and 5 the price as text, 6 the
  // text '0', 7 null, 8 absent, 9 the number 0.
  return [price, price, price, price, String(price), String(price), '0', null, ABSENT, 0][id % 10];
}

function excludeCountry(id: number): FieldValue | undefined {
  // The order of the tests matters: 377 is a multiple of both 29 and 13, and comes out absent
  // rather than 'US,IT'.
  if (id % 29 === 0) return ABSENT;
  if (id % 13 === 0) return 'US,IT';
  if (id % 13 === 5) return 'IT, FR';
  if (id % 13 === 9) return 'GB';
  return null;
}

/**
 * Id 14 has no count, id 10 sends it as text and id 15 as a number.
 */
function nClick(id: number, prng: Prng): FieldValue | undefined {
  const clicks = prng.int(0, 5000);
  if (id % 7 === 0) return ABSENT;
  return id % 7 === 3 ? String(clicks) : clicks;
}

/**
 * All draws come from one generator in the order written, so adding, moving or removing one
 * changes the values after it. A title is drawn even when a fixed one replaces it, which keeps the
 * later draws the same. The fixed title is passed in because the slug, links, file name and tags
 * are derived from it; it needs at least two words, since the tags use the second.
 */
function generatedDraft(id: number, fixedTitle: FieldValue | undefined): Draft {
  // Even for id 100000 the product is about 2.65e14, which a number holds exactly; the generator
  // keeps its low 32 bits.
  const prng = createPrng(id * 2654435761);
  const made = `${prng.pick(TITLE_WORDS_A)} ${prng.pick(TITLE_WORDS_B)}${prng.pick(TITLE_SUFFIXES)}`;
  const title = typeof fixedTitle === 'string' ? fixedTitle : made;
  const artistNo = prng.int(1, 400);
  const artist = artistName(prng, artistNo);
  const genre = prng.pick(GENRES);
  const mood = prng.pick(MOODS);
  const year = prng.int(1975, 2024);
  const slug = slugOf(title, id);
  return {
    cod_id: id % 3 === 0 ? String(id) : id,
    file_image: `images/${id}.png`,
    title_tone: title,
    cod_artist: String(artistNo),
    file_audio: `audio/${id}.wav`,
    cost: prng.pick(['0.99', '1.29', null]),
    coins_requests: coinsRequests(id, prng),
    genre_cod: genre,
    perform_artist: id % 5 === 2 ? artistName(prng, artistNo + 1) : artist,
    copyright: `© ${year} Plinks Music`,
    itunes_link: id % 4 === 0 ? null : `https://music.example.com/album/${slug}`,
    date_release: id % 9 === 0 ? null : `${year}-0${prng.int(1, 9)}-1${prng.int(0, 9)}`,
    snpid: id % 5 === 0 ? 480000 + id : String(480000 + id),
    plinks_link: `https://plinks.example.com/r/${slug}`,
    ringtone_file: `${slug}.m4r`,
    tags: `${genre},${mood},${title.split(' ')[1].toLowerCase()}`,
    tags_new: `${genre} ${mood}`,
    type: id % 11 === 0 ? 'notification' : 'ringtone',
    artist_id: id % 2 === 0 ? artistNo : String(artistNo),
    name_artist: artist,
    slug,
    exclude_country: excludeCountry(id),
    is_in_promo: id % 6 === 0 ? 1 : 0,
    n_click: nClick(id, prng),
  };
}

/** The well-known records at the head of the catalogue (listed in the README). */
const FIXED: Record<number, Draft> = {
  1: {
    title_tone: 'Morning Light',
    name_artist: 'Aurora Vale',
    perform_artist: 'Aurora Vale',
    tags: 'pop,calm,morning',
    coins_requests: 150,
    exclude_country: null,
    n_click: 1520,
    snpid: '00123',
    is_in_promo: 0,
  },
  2: {
    cod_id: '2',
    title_tone: 'Night Drive (Remix)',
    name_artist: 'The Night Owls',
    perform_artist: 'The Night Owls',
    tags: 'dance,night,drive',
    coins_requests: '250',
    exclude_country: 'US,IT',
    n_click: '87',
    is_in_promo: 1,
  },
  3: {
    cod_id: 3,
    title_tone: 'Free Bird*',
    name_artist: 'Sofia Rivers',
    perform_artist: 'Paper Kites',
    tags: 'rock,classic,cover',
    coins_requests: '0',
    exclude_country: 'IT, FR',
    n_click: ABSENT,
  },
  4: {
    title_tone: 'Rain Bells',
    name_artist: 'Nina Sato',
    perform_artist: 'Nina Sato',
    tags: 'chill,rain,bells',
    coins_requests: null,
    exclude_country: '',
    n_click: 0,
  },
  5: {
    title_tone: 'Alarm Clock (Classic)',
    name_artist: 'Orchestra Nova',
    perform_artist: 'Orchestra Nova',
    tags: 'classical,alarm,wake',
    coins_requests: ABSENT,
    exclude_country: ABSENT,
    n_click: ABSENT,
  },
  6: {
    cod_id: 6,
    title_tone: 'Tiny Whistle',
    name_artist: 'Leo Marino',
    perform_artist: 'Leo Marino',
    tags: 'funny,whistle,short',
    coins_requests: 0,
    exclude_country: 'us',
    n_click: 12,
  },
  7: {
    title_tone: 'Golden Chimes',
    name_artist: 'Iris Quinn',
    perform_artist: 'Iris Quinn',
    tags: 'notification,chimes,soft',
    coins_requests: '75 coins',
    exclude_country: null,
  },
  8: {
    cod_id: '8',
    title_tone: 'Cosmic Groove',
    name_artist: 'Static Bloom',
    perform_artist: 'Static Bloom',
    tags: 'electronic,space,groove',
    coins_requests: 12.7,
    exclude_country: 'GB,IE',
  },
};

/**
 * The keys run from 1 without a gap, so this is also the last fixed id.
 */
export const FIXED_RECORD_COUNT = Object.keys(FIXED).length;

type Entry = readonly [field: string, value: FieldValue];

function recordEntries(id: number): Entry[] {
  const fixed = FIXED[id];
  // Spreading copies undefined too, so an ABSENT in the fixed entry removes the drawn value, as
  // with coins_requests of record 5. A field the entry does not name keeps its draft value: record
  // 1 has cod_id 1.
  const draft: Draft = { ...generatedDraft(id, fixed?.title_tone), ...fixed };
  const entries: Entry[] = [];
  for (const field of RECORD_FIELDS) {
    const value = draft[field];
    if (value !== undefined) entries.push([field, value]);
  }
  return entries;
}

/** Record `id` (from 1): the same every run. */
export function makeRecord(id: number): CatalogueRecord {
  return Object.fromEntries(recordEntries(id));
}

/** The JSON text of record `id`, written straight from its fields (the bulk path). */
export function recordJson(id: number): string {
  // Names go between the quotes unescaped, so they must need no JSON escaping. Values are never
  // undefined here, because recordEntries has dropped those.
  const members = recordEntries(id).map(([field, value]) => `"${field}":${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}
