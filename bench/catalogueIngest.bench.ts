// Reading a 50 000-record catalogue body into records, against JSON.parse alone of the same text.
import { ringtonesFromListBody } from '../src/model/catalogueBody';
import { median, time } from './support/timing';

const RECORDS = 50_000;
const RUNS = 9;

function makeBody(count: number): string {
  const body: Record<string, unknown> = {};
  for (let i = 1; i <= count; i++) {
    body[String(i)] = {
      cod_id: i % 3 === 0 ? i : String(i),
      file_image: `/app/upload/images/cover_${i}.jpg`,
      title_tone: `Ringtone number ${i}`,
      cod_artist: `A${i % 900}`,
      file_audio: `/app/upload/audio/tone_${i}.mp3`,
      cost: i % 5 === 0 ? null : '0.99',
      coins_requests: i % 4 === 0 ? '250' : i % 4 === 1 ? 300 : null,
      genre_cod: `G${i % 20}`,
      perform_artist: `Performer ${i % 700}`,
      copyright: 'Plinks',
      itunes_link: null,
      date_release: '2024-01-01',
      snpid: `S${i}`,
      plinks_link: `https://plinks.example/r/${i}`,
      ringtone_file: `tone_${i}.m4r`,
      tags: 'pop,rock,dance',
      tags_new: 'pop',
      type: 'ringtone',
      artist_id: String(i % 900),
      name_artist: `Artist ${i % 900}`,
      slug: `ringtone-number-${i}`,
      exclude_country: i % 10 === 0 ? 'US,IT' : null,
      is_in_promo: i % 2,
      ...(i % 7 === 0 ? {} : { n_click: String(i * 3) }),
    };
  }
  return JSON.stringify(body);
}

const text = makeBody(RECORDS);
let count = 0;
const parseTimes: number[] = [];
const ingestTimes: number[] = [];
// Alternate the two sides so that warm-up and garbage collection fall on both alike.
for (let run = 0; run < RUNS + 3; run++) {
  const parse = time(() => JSON.parse(text));
  const ingest = time(() => {
    count = ringtonesFromListBody(JSON.parse(text)).length;
  });
  if (run >= 3) {
    parseTimes.push(parse);
    ingestTimes.push(ingest);
  }
}
if (count !== RECORDS) throw new Error(`read ${count} records, expected ${RECORDS}`);

const parseMs = median(parseTimes);
const ingestMs = median(ingestTimes);
console.log(`body: ${RECORDS} records, ${(text.length / 1e6).toFixed(1)} MB of JSON`);
console.log(`JSON.parse alone: ${parseMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`JSON.parse + ringtonesFromListBody: ${ingestMs.toFixed(1)} ms (median of ${RUNS})`);
console.log(`ratio ${(ingestMs / parseMs).toFixed(2)}`);
