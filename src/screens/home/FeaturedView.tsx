import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FEATURED_SHELF_COUNT } from '../../api/listRefill';
import type { Ringtone, RingtoneSection } from '../../model/ringtone';
import { useAppSelector } from '../../state/hooks';
import { selectDataHome, selectMainRingtones, selectPlayedIds } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import NothingFoundView from '../components/NothingFoundView';
import SearchBox from './SearchBox';
import SearchResultsList from './SearchResultsList';
import ShelfList from './ShelfList';
import ShelfRow from './ShelfRow';
import { useSearchTextEmpty, type SearchText } from './searchText';
import { useFeaturedSearch } from './useFeaturedSearch';

export type FeaturedViewProps = {
  onHomeRingtoneSelected: (list: readonly Ringtone[], shelf: number, position: number) => void;
  onSearchRingtoneSelected: (list: readonly Ringtone[], position: number) => void;
};

// Follows the box's emptiness on its own, so the first key does not draw the view again.
function NothingFoundWhileText({ text }: { text: SearchText }) {
  return useSearchTextEmpty(text) ? null : <NothingFoundView />;
}

/** The featured shelves with a search over the whole catalogue above them. */
function FeaturedView({ onHomeRingtoneSelected, onSearchRingtoneSelected }: FeaturedViewProps) {
  const dataHome = useAppSelector(selectDataHome);
  const main = useAppSelector(selectMainRingtones);
  const playedIds = useAppSelector(selectPlayedIds);

  // The catalogue is copied once, when it has arrived; a later fetch does not replace it.
  const [catalogue, setCatalogue] = useState<readonly Ringtone[]>(() =>
    main.downloadCompleted === true ? main.ringtonesAll : [],
  );
  const taking =
    catalogue.length === 0 && main.downloadCompleted === true && main.ringtonesAll.length > 0;
  if (taking) setCatalogue(main.ringtonesAll);
  // This drawing already searches the copy being taken.
  const copy = taking ? main.ringtonesAll : catalogue;

  // An arrived catalogue may be empty; the copy is kept even while a later fetch runs.
  const arrived = copy.length > 0 || main.downloadCompleted === true;
  const search = useFeaturedSearch(copy, arrived);
  const { completeResults } = search;
  // Detail gets the whole results list, even while the scan for it is still going on.
  const openResult = useCallback(
    (list: readonly Ringtone[], position: number) =>
      onSearchRingtoneSelected(completeResults(list), position),
    [completeResults, onSearchRingtoneSelected],
  );

  const onSelectCol = useCallback(
    (row: number, col: number) => onHomeRingtoneSelected(dataHome[row].data, row, col),
    [dataHome, onHomeRingtoneSelected],
  );
  const renderShelf = useCallback(
    (shelf: RingtoneSection, index: number) => (
      // Keyed by position: titles may repeat, and a shelf is never moved.
      <ShelfRow
        key={index}
        dataRow={shelf}
        row={index}
        onSelectCol={onSelectCol}
        playedIds={playedIds}
      />
    ),
    [onSelectCol, playedIds],
  );

  const { text, results, searching, nothingFound } = search;
  // While results or "Nothing Found" show, the shelves are hidden at once and let go once
  // that is painted: taking them down is no part of showing the results.
  const listing = results.length > 0 || nothingFound;
  const [shelvesDropped, setShelvesDropped] = useState(false);
  if (!listing && shelvesDropped) setShelvesDropped(false);
  useEffect(() => {
    if (!listing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShelvesDropped(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [listing]);

  if (dataHome.length < FEATURED_SHELF_COUNT) return <BusySpinner />;

  return (
    <View style={styles.root}>
      <SearchBox
        text={text}
        onChangeText={search.onChangeText}
        clearSearch={search.resetSearch}
        onBlurSearch={search.onBlurSearch}
        onFocus={search.onFocus}
      />
      {searching ? <BusySpinner /> : null}
      {results.length > 0 && !searching ? (
        <SearchResultsList
          dataResult={results}
          textSearch={text}
          onSearchRingtoneSelected={openResult}
          resetSearch={search.resetSearch}
        />
      ) : null}
      {nothingFound && !searching ? <NothingFoundWhileText text={text} /> : null}
      <View style={styles.gap} />
      {listing && shelvesDropped ? null : (
        <View style={listing ? styles.hidden : styles.root}>
          <ShelfList shelves={dataHome} renderShelf={renderShelf} />
        </View>
      )}
    </View>
  );
}

// Drawn again by its own state and the store, not by each drawing of the screen around it.
export default memo(FeaturedView);

const styles = StyleSheet.create({
  root: { flex: 1 },
  gap: { height: 5 },
  hidden: { display: 'none' },
});
