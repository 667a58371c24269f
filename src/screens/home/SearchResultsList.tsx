import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import ResultsHeader from '../components/ResultsHeader';
import RingtoneList from '../components/RingtoneList';
import SearchResultRow from '../components/SearchResultRow';
import { FIRST_SCREEN_ROWS } from './firstScreenRows';
import { useSearchText, type SearchText } from './searchText';

// The header alone follows the keys; the rows below are drawn only when the results change.
function LiveResultsHeader({ text, resetSearch }: { text: SearchText; resetSearch: () => void }) {
  return <ResultsHeader textSearch={useSearchText(text)} resetSearch={resetSearch} />;
}

export type SearchResultsListProps = {
  dataResult: readonly Ringtone[];
  /** The search text, which the header shows as it is typed. */
  textSearch: SearchText;
  onSearchRingtoneSelected: (list: readonly Ringtone[], index: number) => void;
  resetSearch: () => void;
};

/** The "Results for: " header fixed above the matching ringtones. */
function SearchResultsList({
  dataResult,
  textSearch,
  onSearchRingtoneSelected,
  resetSearch,
}: SearchResultsListProps) {
  return (
    <View style={styles.fill}>
      <LiveResultsHeader text={textSearch} resetSearch={resetSearch} />
      <RingtoneList
        data={dataResult}
        Row={SearchResultRow}
        withSeparators={false}
        onOpen={onSearchRingtoneSelected}
        firstDrawCount={FIRST_SCREEN_ROWS}
        testID="search-results"
      />
    </View>
  );
}

export default memo(SearchResultsList);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
