import { useCallback, useEffect, useState } from 'react';

import { requestCatalogue } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { searchRingtones } from '../../model/search';
import { whenIdle } from '../../platform/whenIdle';
import { useAppDispatch } from '../../state/hooks';
import { preloadRecyclingList } from '../components/RecyclingList';
import { builtSearchIndex, searchIndexOf, useBuiltSearchIndex } from './searchIndexCache';
import { createSearchText, useSearchTextEmpty } from './searchText';

export type FeaturedSearchState = {
  results: readonly Ringtone[];
  searching: boolean;
  nothingFound: boolean;
};

const INITIAL: FeaturedSearchState = { results: [], searching: false, nothingFound: false };

/**
 * The featured view's search over its catalogue copy. The text lives in a store of its own
 * (`text`), so a keystroke redraws the box and not the shelves; a search runs only when the
 * field loses focus, never per keystroke. The index is built once per catalogue, in slices,
 * once the page is idle after the copy is taken. Before the catalogue has arrived a search
 * asks for it and waits, showing the spinner: only an arrived catalogue can say "Nothing
 * Found".
 */
export function useFeaturedSearch(catalogue: readonly Ringtone[], arrived: boolean) {
  const dispatch = useAppDispatch();
  const [text] = useState(createSearchText);
  const textEmpty = useSearchTextEmpty(text);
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
    if (found.length > 0) console.log('RESULT SEARCH: ');
    else console.log('No Result');
    setState({ searching: false, results: found, nothingFound: found.length === 0 });
  }, []);

  const runSearch = useCallback(
    (query: string) => {
      // A small catalogue is indexed within this call; a large one still being built is
      // waited for.
      void searchIndexOf(catalogue);
      const ready = builtSearchIndex(catalogue);
      if (ready) {
        setAwaitingIndex(null);
        showFound(searchRingtones(ready, query));
        return;
      }
      setAwaitingIndex(query);
      setState((s) => ({ ...s, nothingFound: false, searching: true }));
    },
    [catalogue, showFound],
  );

  // Waiting searches end in the drawing that sees what they waited for: adjusted here, as
  // React allows, rather than in an effect a drawing later.
  if (awaitingIndex !== null && index !== undefined) {
    setAwaitingIndex(null);
    showFound(searchRingtones(index, awaitingIndex));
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
      if (next === '') setState((s) => (s.results.length > 0 ? { ...s, results: [] } : s));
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
    // What a search will need: its index and the results list's code.
    if (catalogue.length > 0) void searchIndexOf(catalogue);
    preloadRecyclingList();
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
    setState((s) => ({ ...s, nothingFound: false, searching: true }));
    const wait = { text: query, ended: false };
    setWaiting(wait);
    void dispatch(requestCatalogue()).then(() =>
      setWaiting((w) => (w === wait ? { ...w, ended: true } : w)),
    );
  }, [arrived, dispatch, runSearch, text]);

  return { ...state, text, textEmpty, onChangeText, resetSearch, onFocus, onBlurSearch };
}
