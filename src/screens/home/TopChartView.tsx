import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchTop } from '../../api/catalogue';
import { loadListOrLogin } from '../../api/listLoad';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTopChart } from '../../state/selectors';
import BusySpinner from '../components/BusySpinner';
import ChartRow from '../components/ChartRow';
import RingtoneList from '../components/RingtoneList';

export type TopChartViewProps = {
  onChartRingtoneSelected: (list: readonly Ringtone[], index: number) => void;
};

/** The numbered top chart; fetched once per creation, and only while the store holds none. */
export default function TopChartView({ onChartRingtoneSelected }: TopChartViewProps) {
  const dispatch = useAppDispatch();
  const topChart = useAppSelector(selectTopChart);
  const [busy, setBusy] = useState(false);
  // One attempt per creation, decided by the chart the store held then: neither a later
  // chart nor an empty answer starts another.
  const needsLoad = useRef(topChart.length === 0);

  useEffect(() => {
    if (!needsLoad.current) return;
    needsLoad.current = false;
    setBusy(true);
    void dispatch(loadListOrLogin(fetchTop())).then(() => setBusy(false));
  }, [dispatch]);

  if (busy) return <BusySpinner />;
  return (
    <View style={styles.root}>
      <View style={styles.gap} />
      <RingtoneList
        data={topChart}
        Row={ChartRow}
        withSeparators
        onOpen={onChartRingtoneSelected}
        testID="top-chart-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  gap: { height: 5 },
});
