import { useCallback, useRef, useState } from 'react';

import type { Ringtone } from '../../model/ringtone';
import { makeSearchIndex, searchRingtones, type SearchIndex } from '../../model/search';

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
 * The featured view's search over its catalogue copy. The index is built once per copy;
 * a search runs only when the field loses focus, never per keystroke.
 */
export function useFeaturedSearch(catalogue: readonly Ringtone[]) {
  // Built when the box first takes focus, not when the catalogue arrives: lowering 100 000
  // records is a long task, and most visits never search.
  const indexed = useRef<{ catalogue: readonly Ringtone[]; index: SearchIndex } | null>(null);
  const indexNow = useCallback((): SearchIndex => {
    if (indexed.current?.catalogue !== catalogue) {
      indexed.current = { catalogue, index: makeSearchIndex(catalogue) };
    }
    return indexed.current.index;
  }, [catalogue]);
  const [state, setState] = useState<FeaturedSearchState>(INITIAL);
  // The text as of the last event, so a blur right after a keystroke searches that text.
  const textNow = useRef('');

  const onChangeText = useCallback((text: string) => {
    console.log(text);
    textNow.current = text;
    // Emptying the field drops the results but leaves "nothing found" as it was.
    setState((s) => ({ ...s, searchText: text, results: text === '' ? [] : s.results }));
  }, []);

  const resetSearch = useCallback(() => {
    textNow.current = '';
    setState((s) => ({ ...s, searchText: '', results: [], nothingFound: false }));
  }, []);

  const onFocus = useCallback(() => {
    console.log('Search Focus');
    // After this event's own work, so the field shows its focus first.
    setTimeout(indexNow, 0);
  }, [indexNow]);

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
    // The scan is synchronous, so "searching" is set and cleared within this one update.
    const found = searchRingtones(indexNow(), text);
    if (found.length > 0) console.log('RESULT SEARCH: ');
    else console.log('No Result');
    setState((s) => ({ ...s, searching: false, results: found, nothingFound: found.length === 0 }));
  }, [indexNow]);

  return { ...state, onChangeText, resetSearch, onFocus, onBlurSearch };
}
