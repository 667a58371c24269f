import { StyleSheet, View } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import ResultsHeader from '../components/ResultsHeader';
import RingtoneList from '../components/RingtoneList';
import SearchResultRow from '../components/SearchResultRow';

export type SearchResultsListProps = {
  dataResult: readonly Ringtone[];
  textSearch: string;
  onSearchRingtoneSelected: (list: readonly Ringtone[], index: number) => void;
  resetSearch: () => void;
};

/** The "Results for: " header fixed above the matching ringtones. */
export default function SearchResultsList({
  dataResult,
  textSearch,
  onSearchRingtoneSelected,
  resetSearch,
}: SearchResultsListProps) {
  return (
    <View style={styles.fill}>
      <ResultsHeader textSearch={textSearch} resetSearch={resetSearch} />
      <RingtoneList
        data={dataResult}
        Row={SearchResultRow}
        withSeparators={false}
        onOpen={onSearchRingtoneSelected}
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
