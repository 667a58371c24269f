import { startTransition, useCallback, useMemo, useRef, useState } from 'react';

import { requestCatalogue } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { makeSearchIndex, searchRingtones } from '../../model/search';
import { useAppDispatch } from '../../state/hooks';

export type FeaturedSearchState = {
  searchText: string;
  results: readonly Ringtone[];
  searching: boolean;
  nothingFound: boolean;
};

const INITIAL: FeaturedSearchState = {
  searchText: '',
  results: [],
  searching: false,
  nothingFound: false,
};

/**
 * The featured view's search over its catalogue copy. The index is built once per copy, when
 * the box first takes focus;
 * a search runs only when the field loses focus, never per keystroke. Before the catalogue
 * has arrived a search asks for it and waits, showing the spinner: only an arrived
 * catalogue can say "Nothing Found".
 */
export function useFeaturedSearch(catalogue: readonly Ringtone[], arrived: boolean) {
  const dispatch = useAppDispatch();
  // Built once the box has taken focus, not when the catalogue arrives: lowering 100 000
  // records is a long task, and most visits never search.
  const [indexWanted, setIndexWanted] = useState(false);
  const index = useMemo(
    () => (indexWanted ? makeSearchIndex(catalogue) : null),
    [catalogue, indexWanted],
  );
  const [state, setState] = useState<FeaturedSearchState>(INITIAL);
  // The text as of the last event, so a blur right after a keystroke searches that text.
  const textNow = useRef('');
  // The text of a search that waits for the catalogue, and whether its request has ended.
  const [waiting, setWaiting] = useState<{ text: string; ended: boolean } | null>(null);

  const runSearch = useCallback(
    (text: string) => {
      const found = searchRingtones(index ?? makeSearchIndex(catalogue), text);
      if (found.length > 0) console.log('RESULT SEARCH: ');
      else console.log('No Result');
      setState((s) => ({ ...s, searching: false, results: found, nothingFound: !found.length }));
    },
    [index, catalogue],
  );

  // A waiting search ends in the drawing that sees the catalogue's copy (or the end of its
  // request): adjusted here, as React allows, rather than in an effect a drawing later.
  if (waiting !== null && (arrived || waiting.ended)) {
    setWaiting(null);
    if (arrived) runSearch(waiting.text);
    // Still no catalogue (no session, or the request failed): back to the shelves.
    else setState((s) => ({ ...s, searching: false }));
  }

  const onChangeText = useCallback((text: string) => {
    console.log(text);
    textNow.current = text;
    // Emptying the field drops the results but leaves "nothing found" as it was.
    setState((s) => ({ ...s, searchText: text, results: text === '' ? [] : s.results }));
  }, []);

  const resetSearch = useCallback(() => {
    textNow.current = '';
    // A search still waiting for the catalogue is dropped with the text.
    setWaiting(null);
    setState((s) => ({ ...s, searchText: '', results: [], nothingFound: false, searching: false }));
  }, []);

  const onFocus = useCallback(() => {
    console.log('Search Focus');
    // In a drawing of its own, after the field has shown its focus.
    startTransition(() => setIndexWanted(true));
  }, []);

  const onBlurSearch = useCallback(() => {
    const text = textNow.current;
    console.log(
      'ON BLUR - Verifica se esiste testo, altrmienti mostra Home senza risultati search',
    );
    console.log('Text Search: ' + text);
    if (text === '') {
      setState((s) => ({ ...s, nothingFound: false }));
      return;
    }
    console.log(' - Start Serach');
    if (arrived) {
      // The scan is synchronous, so "searching" is set and cleared within this one update.
      setState((s) => ({ ...s, nothingFound: false }));
      runSearch(text);
      return;
    }
    setState((s) => ({ ...s, nothingFound: false, searching: true }));
    const wait = { text, ended: false };
    setWaiting(wait);
    void dispatch(requestCatalogue()).then(() =>
      setWaiting((w) => (w === wait ? { ...w, ended: true } : w)),
    );
  }, [arrived, dispatch, runSearch]);

  return { ...state, onChangeText, resetSearch, onFocus, onBlurSearch };
}
