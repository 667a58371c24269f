/** A plain value: what the local database gives, and most of what the catalogue gives. */
export type ScalarValue = string | number | boolean | null;

/**
 * A field's value as the catalogue or the local database gives it. The catalogue may send a
 * list or an object in a member; it is kept as it came (and frozen like the record).
 */
export type FieldValue =
  ScalarValue | readonly FieldValue[] | { readonly [member: string]: FieldValue };

/** The record's fields in construction order (also the local table's column order). */
export const RINGTONE_FIELDS = [
  'cod_id',
  'file_image',
  'title_tone',
  'cod_artist',
  'file_audio',
  'cost',
  'coins_requests',
  'genre_cod',
  'perform_artist',
  'copyright',
  'itunes_link',
  'date_release',
  'snpid',
  'plinks_link',
  'ringtone_file',
  'tags',
  'tags_new',
  'type',
  'artist_id',
  'name_artist',
  'slug',
  'exclude_country',
  'is_in_promo',
  'n_click',
] as const;

export type RingtoneField = (typeof RINGTONE_FIELDS)[number];

type OptionalField = Exclude<RingtoneField, 'cod_id' | 'n_click'>;

/**
 * One catalogue entry. `cod_id` is always text; `n_click` is null when the source lacks it;
 * every other field the source lacks is absent, which is kept distinct from null.
 */
export type Ringtone = { readonly cod_id: string; readonly n_click: FieldValue } & {
  readonly [K in OptionalField]?: FieldValue;
};

/** One featured shelf. */
export type RingtoneSection = { readonly title: string; readonly data: readonly Ringtone[] };

/** The 24 fields under their own names, as handed around before a record is built. */
export type RingtoneFields = { readonly [K in RingtoneField]?: FieldValue };

const FIELD_COUNT = RINGTONE_FIELDS.length;
const hasOwn = Object.prototype.hasOwnProperty;

function isScalar(value: unknown): value is ScalarValue {
  const kind = typeof value;
  return value === null || kind === 'string' || kind === 'number' || kind === 'boolean';
}

function deepFrozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFrozen(member);
    Object.freeze(value);
  }
  return value;
}

/** The value a field keeps: a scalar, or a list or object (as JSON gives them) frozen. */
function keptValue(value: unknown): FieldValue | undefined {
  if (isScalar(value)) return value;
  if (Array.isArray(value) || isObject(value)) return deepFrozen(value as FieldValue);
  return undefined;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  // String() gives the shortest decimal form: 42, never 42.0.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || value === undefined) throw new Error('Ringtone has no cod_id');
  throw new Error('Ringtone cod_id is not a text or a number');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds a frozen record from a lookup of each field. */
function build(read: (field: RingtoneField, index: number) => unknown): Ringtone {
  const record: Record<string, FieldValue> = { cod_id: idText(read('cod_id', 0)) };
  for (let i = 1; i < FIELD_COUNT - 1; i++) {
    const field = RINGTONE_FIELDS[i];
    const value = keptValue(read(field, i));
    if (value !== undefined) record[field] = value;
  }
  record.n_click = keptValue(read('n_click', FIELD_COUNT - 1)) ?? null;
  return Object.freeze(record) as Ringtone;
}

/**
 * The common case, a source holding every field: one literal gives every record the same
 * shape, which reads a 50 000-record catalogue several times faster than adding keys one by one.
 * Returns null when a field is missing or not a scalar, for the general path to handle.
 */
function fromCompleteObject(j: Record<string, unknown>): Ringtone | null {
  const record = {
    cod_id: '',
    file_image: j.file_image,
    title_tone: j.title_tone,
    cod_artist: j.cod_artist,
    file_audio: j.file_audio,
    cost: j.cost,
    coins_requests: j.coins_requests,
    genre_cod: j.genre_cod,
    perform_artist: j.perform_artist,
    copyright: j.copyright,
    itunes_link: j.itunes_link,
    date_release: j.date_release,
    snpid: j.snpid,
    plinks_link: j.plinks_link,
    ringtone_file: j.ringtone_file,
    tags: j.tags,
    tags_new: j.tags_new,
    type: j.type,
    artist_id: j.artist_id,
    name_artist: j.name_artist,
    slug: j.slug,
    exclude_country: j.exclude_country,
    is_in_promo: j.is_in_promo,
    n_click: j.n_click === undefined ? null : j.n_click,
  };
  const values = record as Record<string, unknown>;
  for (let i = 1; i < FIELD_COUNT; i++) {
    const field = RINGTONE_FIELDS[i];
    // An inherited value (a polluted prototype) must not pass for the source's own.
    if (!isScalar(values[field]) || !hasOwn.call(j, field)) {
      if (field !== 'n_click' || j.n_click !== undefined) return null;
    }
  }
  record.cod_id = idText(j.cod_id);
  return Object.freeze(record) as Ringtone;
}

/**
 * Adopts a freshly parsed JSON object as the record itself, so a catalogue of 100 000 costs
 * no second copy of its members: the id becomes text, a missing `n_click` becomes null, and
 * the object is frozen. Members the record does not know are carried along unread. Returns
 * null when the object cannot be adopted (a member that is not a plain value, an inherited
 * id, or an object that can no longer be changed), for the copying path to handle.
 */
function adoptParsedObject(j: Record<string, unknown>): Ringtone | null {
  if (!Object.isExtensible(j) || !hasOwn.call(j, 'cod_id')) return null;
  if (!hasOnlyPlainMembers(j) && !hasOnlyFieldValues(j)) return null;
  const id = j.cod_id;
  if (typeof id !== 'string') j.cod_id = idText(id);
  if (j.n_click === undefined) j.n_click = null;
  return Object.freeze(j) as Ringtone;
}

const isOther = (v: unknown) =>
  v !== undefined &&
  v !== null &&
  typeof v !== 'string' &&
  typeof v !== 'number' &&
  typeof v !== 'boolean';

/**
 * Whether every member is a plain value; one that is not may be a member the record does not
 * know, which `hasOnlyFieldValues` then allows. One pass over the members in their own order
 * reads a parsed object's fields where they lie, a fifth faster than a named read of each (whose
 * lookups meet the many shapes that absent members give); telling a text from a list or an
 * object still means reading each value, most of what is left.
 */
function hasOnlyPlainMembers(j: Readonly<Record<string, unknown>>): boolean {
  for (const member in j) if (isOther(j[member])) return false;
  return true;
}

// Spelt out member by member: named reads take half the time of a loop over the names.
function hasOnlyFieldValues(j: Readonly<Record<string, unknown>>): boolean {
  return !(
    isOther(j.file_image) ||
    isOther(j.title_tone) ||
    isOther(j.cod_artist) ||
    isOther(j.file_audio) ||
    isOther(j.cost) ||
    isOther(j.coins_requests) ||
    isOther(j.genre_cod) ||
    isOther(j.perform_artist) ||
    isOther(j.copyright) ||
    isOther(j.itunes_link) ||
    isOther(j.date_release) ||
    isOther(j.snpid) ||
    isOther(j.plinks_link) ||
    isOther(j.ringtone_file) ||
    isOther(j.tags) ||
    isOther(j.tags_new) ||
    isOther(j.type) ||
    isOther(j.artist_id) ||
    isOther(j.name_artist) ||
    isOther(j.slug) ||
    isOther(j.exclude_country) ||
    isOther(j.is_in_promo) ||
    isOther(j.n_click)
  );
}

/**
 * Builds a record from one of the server's JSON objects. The object becomes the record (see
 * `adoptParsedObject`), so it must be one that nothing else holds, such as a parsed body's.
 */
export function ringtoneFromServer(json: unknown): Ringtone {
  if (!isObject(json)) throw new Error('Ringtone record is not an object');
  return (
    adoptParsedObject(json) ??
    build((field) => (hasOwn.call(json, field) ? json[field] : undefined))
  );
}

/**
 * Whether the record holds exactly the 24 fields, in field order, each a plain value: such a
 * record is given whole by its values (see `ringtoneFromFieldValues`).
 */
export function hasPlainFields(r: Ringtone): boolean {
  const keys = Object.keys(r);
  if (keys.length !== FIELD_COUNT) return false;
  const values = r as Readonly<Record<string, unknown>>;
  for (let i = 0; i < FIELD_COUNT; i++) {
    if (keys[i] !== RINGTONE_FIELDS[i] || !isScalar(values[keys[i]])) return false;
  }
  return true;
}

/**
 * The record of one that `hasPlainFields`, from its 24 values at `at` in `v`. One literal
 * gives every record the same shape, its fields inside the object itself.
 */
export function ringtoneFromFieldValues(v: readonly unknown[], at: number): Ringtone {
  const record = {
    cod_id: idText(v[at]),
    file_image: v[at + 1],
    title_tone: v[at + 2],
    cod_artist: v[at + 3],
    file_audio: v[at + 4],
    cost: v[at + 5],
    coins_requests: v[at + 6],
    genre_cod: v[at + 7],
    perform_artist: v[at + 8],
    copyright: v[at + 9],
    itunes_link: v[at + 10],
    date_release: v[at + 11],
    snpid: v[at + 12],
    plinks_link: v[at + 13],
    ringtone_file: v[at + 14],
    tags: v[at + 15],
    tags_new: v[at + 16],
    type: v[at + 17],
    artist_id: v[at + 18],
    name_artist: v[at + 19],
    slug: v[at + 20],
    exclude_country: v[at + 21],
    is_in_promo: v[at + 22],
    n_click: v[at + 23],
  };
  return Object.freeze(record) as Ringtone;
}

/** Builds a record from the 24 values in field order (`undefined` for an absent field). */
export function ringtoneFromValues(values: readonly unknown[]): Ringtone {
  return build((_field, index) => values[index]);
}

/** Builds a record from a row of the local favourites table; other columns (`id`) are ignored. */
export function ringtoneFromRow(row: Readonly<Record<string, unknown>>): Ringtone {
  return (
    fromCompleteObject(row) ?? build((field) => (hasOwn.call(row, field) ? row[field] : undefined))
  );
}

/** The record's 24 values in field order, `undefined` where a field is absent. */
export function ringtoneValues(r: RingtoneFields): (FieldValue | undefined)[] {
  return RINGTONE_FIELDS.map((field) => (hasOwn.call(r, field) ? r[field] : undefined));
}

export function makeSection(title: string, data: readonly Ringtone[]): RingtoneSection {
  return Object.freeze({ title, data });
}
