import { useCallback, useEffect, useState } from 'react';

import { requestCatalogue } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { startSearch, type SearchIndex, type SearchRun } from '../../model/search';
import { whenIdle } from '../../platform/whenIdle';
import { yieldToEventLoop } from '../../platform/yieldToEventLoop';
import { useAppDispatch } from '../../state/hooks';
import { builtSearchIndex, searchIndexOf, useBuiltSearchIndex } from './searchIndexCache';
import { FIRST_SCREEN_ROWS } from './firstScreenRows';
import { createSearchText } from './searchText';

export type FeaturedSearchState = {
  results: readonly Ringtone[];
  searching: boolean;
  nothingFound: boolean;
  /** The scan still looking for the rest of `results`, if any. */
  scan: SearchRun | null;
};

const INITIAL: FeaturedSearchState = {
  results: [],
  searching: false,
  nothingFound: false,
  scan: null,
};

// Matches for the rows the first screen shows: drawn as soon as they are found.
const FIRST_HITS = FIRST_SCREEN_ROWS;
// After the first paint, rows added a task at a time while they fall among the rows a list
// draws ahead of the view: each task then draws a few rows, never the whole screenful again.
const GROWTH = 4;
const GROWN = 42;
// Work of one task of the rest of the scan; input and drawing get their turn between two.
const SCAN_BUDGET_MS = 6;
// The scan before the first rows are drawn: the rows found by then are drawn, and the rest of
// a scan that outlasts it (a rare word in a catalogue larger than the 100 000 records that one
// scan of a mid-range phone covers in about 30 ms) is looked for in later tasks.
const FIRST_SCAN_MS = 40;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => resolve());
  });

/**
 * The featured view's search over its catalogue copy. The text lives in a store of its own
 * (`text`), so a keystroke redraws the box and not the shelves; a search runs only when the
 * field loses focus, never per keystroke. The index is built once per catalogue, in slices,
 * once the page is idle after the copy is taken. Before the catalogue has arrived a search
 * asks for it and waits, showing the spinner: only an arrived catalogue can say "Nothing
 * Found". The scan meets matches in result order: the first screenful, or what a short scan
 * finds of it, is shown at once and the rest is found in short tasks after; "Nothing Found"
 * waits for the whole scan.
 */
export function useFeaturedSearch(catalogue: readonly Ringtone[], arrived: boolean) {
  const dispatch = useAppDispatch();
  const [text] = useState(createSearchText);
  const [state, setState] = useState<FeaturedSearchState>(INITIAL);
  // The text of a search that waits for the catalogue, and whether its request has ended.
  const [waiting, setWaiting] = useState<{ text: string; ended: boolean } | null>(null);
  // A search whose catalogue's index is still being built waits for it, behind the spinner.
  const [awaitingIndex, setAwaitingIndex] = useState<string | null>(null);
  const index = useBuiltSearchIndex(catalogue);

  useEffect(() => {
    if (catalogue.length === 0) return;
    whenIdle(() => void searchIndexOf(catalogue));
  }, [catalogue]);

  const showFound = useCallback((found: readonly Ringtone[]) => {
    if (found.length === 0) console.log('No Result');
    setState({ searching: false, results: found, nothingFound: found.length === 0, scan: null });
  }, []);

  const search = useCallback(
    (ready: SearchIndex, query: string) => {
      const run = startSearch(ready, query);
      run.step({ hits: FIRST_HITS, until: Date.now() + FIRST_SCAN_MS });
      if (run.found.length > 0) console.log('RESULT SEARCH: ');
      if (run.done) showFound(run.found);
      // The first rows now (a copy: the run's list grows), or none yet; the scan goes on below.
      else
        setState({ searching: false, results: run.found.slice(), nothingFound: false, scan: run });
    },
    [showFound],
  );

  // The rest of a scan, a short task at a time once the first rows are painted; a later
  // search, a reset or leaving the view stops it.
  const { scan } = state;
  useEffect(() => {
    if (scan === null) return;
    let live = true;
    // Nothing has been scanned since the first rows were shown.
    let shown = scan.found.length;
    // Whether rows were drawn since the last frame: a slice that found none needs no frame.
    let drawn = shown > 0;
    void (async () => {
      for (;;) {
        // A frame between two growths: what the page has queued, input and painting, first.
        if (drawn && shown < GROWN) await nextFrame();
        drawn = false;
        await yieldToEventLoop();
        if (!live) return;
        const until = Date.now() + SCAN_BUDGET_MS;
        if (shown >= GROWN) {
          scan.step({ until });
          if (scan.done) break;
          continue;
        }
        scan.step({ hits: shown + GROWTH, until });
        const grown = Math.min(scan.found.length, shown + GROWTH);
        if (scan.done && grown === scan.found.length) break;
        if (grown === shown) continue;
        if (shown === 0) console.log('RESULT SEARCH: ');
        shown = grown;
        drawn = true;
        const rows = scan.found.slice(0, shown);
        setState((s) => ({ ...s, results: rows }));
      }
      if (shown === 0 && scan.found.length > 0) console.log('RESULT SEARCH: ');
      showFound(scan.found);
    })();
    return () => {
      live = false;
    };
  }, [scan, showFound]);

  const runSearch = useCallback(
    (query: string) => {
      // A small catalogue is indexed within this call; a large one still being built is
      // waited for.
      void searchIndexOf(catalogue);
      const ready = builtSearchIndex(catalogue);
      if (ready) {
        setAwaitingIndex(null);
        search(ready, query);
        return;
      }
      setAwaitingIndex(query);
      setState((s) => ({ ...s, nothingFound: false, searching: true, scan: null }));
    },
    [catalogue, search],
  );

  /** The whole results list for Detail: a scan still going on is finished first. */
  const completeResults = useCallback(
    (shown: readonly Ringtone[]): readonly Ringtone[] => {
      if (scan === null) return shown;
      scan.step();
      showFound(scan.found);
      return scan.found;
    },
    [scan, showFound],
  );

  // Waiting searches start in the drawing that sees what they waited for: adjusted here, as
  // React allows, rather than in an effect a drawing later.
  if (awaitingIndex !== null && index !== undefined) {
    setAwaitingIndex(null);
    search(index, awaitingIndex);
  }
  // The catalogue's copy, or the end of its request.
  if (waiting !== null && (arrived || waiting.ended)) {
    setWaiting(null);
    if (arrived) runSearch(waiting.text);
    // Still no catalogue (no session, or the request failed): back to the shelves.
    else setState((s) => ({ ...s, searching: false }));
  }

  const onChangeText = useCallback(
    (next: string) => {
      console.log(next);
      text.set(next);
      // Emptying the field drops the results but leaves "nothing found" as it was.
      if (next === '') {
        setState((s) => (s.results.length > 0 ? { ...s, results: [], scan: null } : s));
      }
    },
    [text],
  );

  const resetSearch = useCallback(() => {
    text.set('');
    // A search still waiting for the catalogue or its index is dropped with the text.
    setWaiting(null);
    setAwaitingIndex(null);
    setState(INITIAL);
  }, [text]);

  const onFocus = useCallback(() => {
    console.log('Search Focus');
    // What a search will need: its index.
    if (catalogue.length > 0) void searchIndexOf(catalogue);
  }, [catalogue]);

  const onBlurSearch = useCallback(() => {
    const query = text.get();
    console.log(
      'ON BLUR - Verifica se esiste testo, altrmienti mostra Home senza risultati search',
    );
    console.log('Text Search: ' + query);
    if (query === '') {
      setState((s) => (s.nothingFound ? { ...s, nothingFound: false } : s));
      return;
    }
    console.log(' - Start Serach');
    if (arrived) {
      setState((s) => (s.nothingFound ? { ...s, nothingFound: false } : s));
      runSearch(query);
      return;
    }
    setState((s) => ({ ...s, nothingFound: false, searching: true, scan: null }));
    const wait = { text: query, ended: false };
    setWaiting(wait);
    void dispatch(requestCatalogue()).then(() =>
      setWaiting((w) => (w === wait ? { ...w, ended: true } : w)),
    );
  }, [arrived, dispatch, runSearch, text]);

  return {
    ...state,
    text,
    onChangeText,
    resetSearch,
    onFocus,
    onBlurSearch,
    completeResults,
  };
}
