import { useCallback, useEffect, useState } from 'react';

import { requestMissingShelves } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch } from '../../state/hooks';
import TabRoot from '../components/TabRoot';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import FeaturedTopSwitch from './FeaturedTopSwitch';
import FeaturedView from './FeaturedView';
import TopChartView from './TopChartView';

/** The Home tab's root: featured shelves with search, or the top chart. */
export default function HomeScreen() {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  const [tabIndex, setTabIndex] = useState(0);
  const handleTabsChange = useCallback((index: number) => {
    console.log('Selectet TAB: ' + index);
    setTabIndex(index);
  }, []);

  // Shelves that failed to arrive are asked for again each time the tab is shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void dispatch(requestMissingShelves());
      }),
    [navigation, dispatch],
  );

  const openDetail = useCallback(
    (list: readonly Ringtone[], index: number) =>
      navigation.navigate('Detail', { indexPosition: index, arrayDetail: list }),
    [navigation],
  );
  const openFromShelf = useCallback(
    (list: readonly Ringtone[], _shelf: number, position: number) => openDetail(list, position),
    [openDetail],
  );

  return (
    <TabRoot
      titleView={<FeaturedTopSwitch tabIndex={tabIndex} handleTabsChange={handleTabsChange} />}
    >
      {tabIndex === 0 ? (
        <FeaturedView
          onHomeRingtoneSelected={openFromShelf}
          onSearchRingtoneSelected={openDetail}
        />
      ) : (
        <TopChartView onChartRingtoneSelected={openDetail} />
      )}
    </TabRoot>
  );
}
