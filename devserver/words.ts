// Word stock for the generated catalogue.

const list = (text: string): readonly string[] => text.split('|');

/**
 * The first piece ends in a bar so that the joined text keeps "Velvet" and "Rainy" apart; without
 * it they would become one entry.
 */
export const TITLE_WORDS_A = list(
  'Summer|Midnight|Golden|Electric|Silent|Wild|Neon|Lonely|Crystal|Broken|Sweet|Cosmic|Velvet|' +
    'Rainy|Burning|Frozen|Lucky|Hidden|Endless|Funky|Happy|Dancing|Secret|Blue|Crazy|Little|Magic',
);

/**
 * A doubled or trailing bar would add an empty entry, because `split` keeps empty pieces.
 */
export const TITLE_WORDS_B = list(
  'Heart|Dreams|Road|Sky|River|Lights|Nights|Fire|Rain|Bells|Echoes|Waves|City|Groove|Melody|' +
    'Memories|Horizon|Signal|Train|Garden|Thunder|Whistle|Morning|Storm|Alarm|Beat|Chimes',
);

/** Mostly nothing; now and then the brackets and stars real titles carry. */
export const TITLE_SUFFIXES = list(
  '||||||| (Remix)| (Live)| (Radio Edit)| (feat. Mira)| *Ringtone*| (Acoustic)| Pt. 2',
);

export const FIRST_NAMES = list(
  'Luca|Giulia|Marco|Sofia|Alex|Nina|Tom|Elena|Sam|Maya|Leo|Iris|Ravi|Zoe|Omar|Chiara|Felix|' +
    'Ada|Hugo|Lena',
);

export const LAST_NAMES = list(
  'Rossi|Bianchi|Stone|Rivers|Moreau|Kowalski|Sato|Ferri|Lind|Novak|Costa|Hart|Vega|Quinn|' +
    'Bell|Marino|Frost|Okafor',
);

/**
 * Only the bar separates entries, so names may contain spaces.
 */
export const BAND_NAMES = list(
  'The Night Owls|Paper Kites|Neon Harbour|Los Robles|Blue Velvet Club|Echo Park Trio|' +
    'Static Bloom|The Ringers|Moonlight Drive|Orchestra Nova',
);

export const GENRES = list(
  'pop|rock|dance|hip-hop|classical|jazz|latin|electronic|funny|movie|retro|chill',
);

export const MOODS = list('happy|calm|energetic|sad|romantic|epic|loud|soft|summer|party');

/**
 * The length of this list is the highest shelf count the server state accepts, now 12, with "-"
 * counted like the rest. Adding or removing a title moves that limit, and the test that expects 13
 * to be refused depends on it.
 */
export const SHELF_TITLES = list(
  '-|pop hits|Top Italia|Dance Floor|Rock Classics|Movie Themes|Hip Hop|Chill Out|Retro 80s|' +
    'Latino|Funny Sounds|Notifications',
);
