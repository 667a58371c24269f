// One search over the stand-in server's 100 000-record catalogue, for a table of queries:
// against the floor, one `includes` over the pre-lowered text that meets every occurrence of the
// query and never stops early; and against a naive search that lower-cases every field per query.
import { createCatalogue } from '../devserver/catalogue';
import { ringtonesFromListBody } from '../src/model/catalogueBody';
import type { Ringtone } from '../src/model/ringtone';
import { buildSearchIndex, makeSearchIndex, searchRingtones } from '../src/model/search';
import { idValue } from '../src/model/searchOrder';
import { median, time } from './support/timing';

const RECORDS = 100_000;
const RUNS = 15;
const WARM_UP = 3;
/**
 * The first of each pair is only a label for the printed table. The mixed-case queries reach both
 * searches as written, so both must fold case themselves or the comparison after the runs fails.
 */
const QUERIES = [
  ['one letter', 'e'],
  ['common word', 'night'],
  ['common word', 'pop'],
  ['common word', 'Summer'],
  ['common word', 'heart'],
  ['name', 'Okafor'],
  ['rare word', 'Aurora'],
  ['bracketed', '(feat. mira)'],
  ['rare, a star', 'free bird*'],
  ['no match', 'zebra crossing'],
] as const;
const FIELDS = ['title_tone', 'name_artist', 'perform_artist', 'tags'] as const;

/**
 * Besides being the slow baseline, this gives the expected answer: its hits are compared with the
 * indexed search's one by one, so order counts as much as membership.
 */
function naiveSearch(catalogue: readonly Ringtone[], text: string): Ringtone[] {
  const query = text.toLowerCase();
  const hits = catalogue
    .filter((r) =>
      FIELDS.some((field) => {
        // A field that holds no string is passed over, so lower-casing cannot throw on it.
        const value = r[field];
        return typeof value === 'string' && value.toLowerCase().includes(query);
      }),
    )
    .map((r, at) => ({ r, at, id: idValue(r.cod_id) }));
  // Highest id first, records without an id last, ties in catalogue order. Hits with ids 5, null,
  // 9, 5 come out as 9, the first 5, the second 5, null. The equality test comes first so that two
  // null ids also fall back to position.
  hits.sort((a, b) => {
    if (a.id === b.id) return a.at - b.at;
    if (a.id === null) return 1;
    if (b.id === null) return -1;
    return a.id > b.id ? -1 : a.id < b.id ? 1 : a.at - b.at;
  });
  return hits.map((h) => h.r);
}

// The app's build: slices run until 6 ms have passed, then the main thread is given back.
const TASK_BUDGET_MS = 6;
/**
 * Reads the `catalogue` constant declared further down, so it may be called only after that line
 * has run; an earlier call would throw.
 */
function slicedBuild(): { tasks: number; longestMs: number; totalMs: number } {
  const build = buildSearchIndex(catalogue);
  let tasks = 0;
  let longestMs = 0;
  let totalMs = 0;
  for (let done = false; !done;) {
    const start = performance.now();
    // The clock is read only between steps: each task makes at least one step, and may overrun the
    // budget by the step in progress. With steps of 4 ms a task takes two and ends at 8 ms.
    do done = build.next().done === true;
    while (!done && performance.now() - start < TASK_BUDGET_MS);
    const ms = performance.now() - start;
    tasks += 1;
    longestMs = Math.max(longestMs, ms);
    totalMs += ms;
  }
  return { tasks, longestMs, totalMs };
}

const catalogue = ringtonesFromListBody(JSON.parse(createCatalogue(RECORDS).searchBody.toString()));
const index = makeSearchIndex(catalogue);
const indexMs = median([1, 2, 3].map(() => time(() => makeSearchIndex(catalogue))));
const sliced = [1, 2, 3].map(slicedBuild);
const slicedTotal = median(sliced.map((b) => b.totalMs));
const slicedLongest = median(sliced.map((b) => b.longestMs));
console.log(
  `catalogue: ${catalogue.length} records, ${(index.text.length / 1e6).toFixed(1)} M characters; ` +
    `index built once per catalogue: ${indexMs.toFixed(1)} ms at once, or in the app's slices ` +
    `${slicedTotal.toFixed(1)} ms over ${sliced[0].tasks} tasks, the longest ` +
    `${slicedLongest.toFixed(1)} ms (at 4x CPU some ${(slicedLongest * 4).toFixed(0)} ms)`,
);
console.log('query                      hits   floor ms  search ms  naive ms  ratio  naive/search');

let worstRatio = 0;
let leastSpeedUp = Infinity;
for (const [kind, query] of QUERIES) {
  const floorPattern = `${query.toLowerCase()}\u0001`;
  const floorTimes: number[] = [];
  const searchTimes: number[] = [];
  const naiveTimes: number[] = [];
  let found: Ringtone[] = [];
  let naive: Ringtone[] = [];
  let floorHit = false;
  // 18 rounds, of which the first three are dropped, leaving 15 samples for each median.
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const floor = time(() => {
      floorHit = index.text.includes(floorPattern);
    });
    const search = time(() => {
      found = searchRingtones(index, query);
    });
    const slow = time(() => {
      naive = naiveSearch(catalogue, query);
    });
    if (run >= WARM_UP) {
      floorTimes.push(floor);
      searchTimes.push(search);
      naiveTimes.push(slow);
    }
  }
  // A hit would mean the scan stopped early and its time was no floor.
  if (floorHit) throw new Error('the floor pattern must not occur');
  // Lengths are compared first because `some` walks only `found` and would miss extra naive hits
  // at the end. Records are compared by identity, not by content.
  if (found.length !== naive.length || found.some((r, i) => r !== naive[i])) {
    throw new Error(`"${query}": the search and the naive search disagree`);
  }
  // `map` also hands `median` an index and the array, so it must go on using only its first
  // argument.
  const [floorMs, searchMs, naiveMs] = [floorTimes, searchTimes, naiveTimes].map(median);
  const ratio = searchMs / floorMs;
  worstRatio = Math.max(worstRatio, ratio);
  leastSpeedUp = Math.min(leastSpeedUp, naiveMs / searchMs);
  console.log(
    `${`${kind} "${query}"`.padEnd(25)} ${String(found.length).padStart(6)}  ` +
      `${floorMs.toFixed(2).padStart(8)}  ${searchMs.toFixed(2).padStart(9)}  ` +
      `${naiveMs.toFixed(1).padStart(8)}  ${ratio.toFixed(2).padStart(5)}  ` +
      `${(naiveMs / searchMs).toFixed(1).padStart(12)}`,
  );
}
console.log(`least speed-up over the naive search: ${leastSpeedUp.toFixed(1)}x (goal 5)`);
// The build counted: the first search of a catalogue pays for it, the later ones do not.
const firstSearchMs =
  indexMs + median(QUERIES.map(([, q]) => time(() => searchRingtones(index, q))));
// The sum is the median full build plus the median of one further search per query.
console.log(
  `first search of a catalogue, its index build counted: ${firstSearchMs.toFixed(1)} ms at once ` +
    `(the app builds it in slices once the page is idle, before the first search)`,
);
console.log(`ratio ${worstRatio.toFixed(2)} (worst query against its floor; goal 2)`);
