// One search over a 100 000-record catalogue, against the floor: one `includes` over one
// pre-lowered text of the same size.
import { ringtoneFromServer, type Ringtone } from '../src/model/ringtone';
import { makeSearchIndex, searchRingtones } from '../src/model/search';
import { median, time } from './support/timing';

const RECORDS = 100_000;
const RUNS = 25;
const WORDS = ['Love', 'Night', 'Summer', 'Dance', 'Fire', 'Rain', 'Heart', 'Star', 'Blue', 'Gold'];
const GENRES = ['pop', 'rock', 'dance', 'jazz', 'hip hop', 'classic', 'latin', 'electro'];

function word(i: number): string {
  return WORDS[(i * 7919) % WORDS.length];
}

function makeCatalogue(count: number): Ringtone[] {
  const list: Ringtone[] = [];
  for (let i = 0; i < count; i++) {
    list.push(
      ringtoneFromServer({
        cod_id: i % 3 === 0 ? i : String(i),
        title_tone: `${word(i)} ${word(i + 3)} Theme ${i}`,
        name_artist: `Artist ${i % 977}`,
        perform_artist: i % 11 === 0 ? null : `The ${word(i + 5)} Band`,
        tags: `${GENRES[i % GENRES.length]},${GENRES[(i * 3) % GENRES.length]}`,
      }),
    );
  }
  return list;
}

const catalogue = makeCatalogue(RECORDS);
const indexStart = process.hrtime.bigint();
const index = makeSearchIndex(catalogue);
const indexMs = Number(process.hrtime.bigint() - indexStart) / 1e6;

// The floor scans the whole text for a near miss of the query: same letters up to the last, so
// the scan meets as many partial matches, but it never stops early.
const floorText = index.text;
const query = 'Artist 97';
const absent = `${query.toLowerCase().slice(0, -1)}\u0001`;

let found = 0;
let floorHit = true;
const searchTimes: number[] = [];
const floorTimes: number[] = [];
for (let run = 0; run < RUNS + 3; run++) {
  const floor = time(() => {
    floorHit = floorText.includes(absent);
  });
  const search = time(() => {
    found = searchRingtones(index, query).length;
  });
  if (run >= 3) {
    floorTimes.push(floor);
    searchTimes.push(search);
  }
}
if (floorHit || found === 0) throw new Error('the benchmark queries are not what they should be');

const floorMs = median(floorTimes);
const searchMs = median(searchTimes);
console.log(`catalogue: ${RECORDS} records, ${(floorText.length / 1e6).toFixed(1)} M characters`);
console.log(`index built once in ${indexMs.toFixed(1)} ms`);
console.log(`floor, one includes over the text: ${floorMs.toFixed(2)} ms (median of ${RUNS})`);
console.log(
  `searchRingtones "${query}": ${searchMs.toFixed(2)} ms, ${found} results (median of ${RUNS})`,
);
console.log(`ratio ${(searchMs / floorMs).toFixed(2)}`);
