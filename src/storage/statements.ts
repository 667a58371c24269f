import { RINGTONE_FIELDS } from '../model/ringtone';

// The database's statements, kept verbatim: existing files were created by these exact
// declarations (VARCHART and STRING included), and the declared types decide affinity.

export const DATABASE_FILE = 'plinks.db';

export const CREATE_FAVORITES =
  'CREATE TABLE IF NOT EXISTS favorites (id INTEGER PRIMARY KEY NOT NULL, cod_id VARCHAR(255) NOT NULL, file_image TEXT NOT NULL, title_tone TEXT NOT NULL, cod_artist VARCHAR(255) NOT NULL, file_audio TEXT NOT NULL, cost VARCHAR(255) NULL, coins_requests INTEGER, genre_cod VARCHAR(255) NOT NULL, perform_artist TEXT NOT NULL, copyright VARCHART(255) NOT NULL, itunes_link TEXT NULL, date_release VARCHAR(255) NULL, snpid STRING NOT NULL, plinks_link TEXT NOT NULL, ringtone_file TEXT NOT NULL, tags TEXT NOT NULL, tags_new TEXT NOT NULL, type VARCHAR(255) NOT NULL, artist_id STRING NOT NULL, name_artist TEXT NOT NULL, slug TEXT NOT NULL, exclude_country TEXT NULL, is_in_promo INTEGER NOT NULL, n_click VARCHAR(255) NULL);';

export const CREATE_NEW_PLAY =
  'CREATE TABLE IF NOT EXISTS newPlay (id INTEGER PRIMARY KEY NOT NULL, cod_id VARCHAR(255) NOT NULL);';

export const INSERT_NEW_PLAY = 'INSERT INTO newPlay (cod_id) VALUES (?);';

export const SELECT_NEW_PLAYS = 'SELECT * FROM newPlay';

/** The 24 record columns in field order, every column of `favorites` but `id`. */
export const FAVORITE_COLUMNS = RINGTONE_FIELDS;

export const INSERT_FAVORITE = `INSERT INTO favorites (${FAVORITE_COLUMNS.join(', ')}) VALUES (${FAVORITE_COLUMNS.map(() => '?').join(', ')});`;

export const SELECT_FAVORITES = 'SELECT * FROM favorites;';

export const DELETE_FAVORITE = 'DELETE FROM favorites WHERE cod_id = (?);';

// Not one of the original tables: ledger records that could not be read and did not fit
// beside themselves in the key-value store. Created when first needed.
export const CREATE_UNREADABLE_RECORDS =
  'CREATE TABLE IF NOT EXISTS unreadableRecords (id INTEGER PRIMARY KEY NOT NULL, record_key TEXT NOT NULL, record_text TEXT NOT NULL);';

export const SELECT_UNREADABLE_RECORD =
  'SELECT id FROM unreadableRecords WHERE record_key = ? AND record_text = ?;';

export const INSERT_UNREADABLE_RECORD =
  'INSERT INTO unreadableRecords (record_key, record_text) VALUES (?, ?);';

export const SELECT_UNREADABLE_RECORDS =
  'SELECT record_key, record_text FROM unreadableRecords ORDER BY id;';
