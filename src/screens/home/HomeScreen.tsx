import { useCallback, useState } from 'react';

import type { Ringtone } from '../../model/ringtone';
import TabRoot from '../components/TabRoot';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import FeaturedTopSwitch from './FeaturedTopSwitch';
import FeaturedView from './FeaturedView';
import TopChartView from './TopChartView';

/** The Home tab's root: featured shelves with search, or the top chart. */
export default function HomeScreen() {
  const navigation = useTabRootNavigation();
  const [tabIndex, setTabIndex] = useState(0);
  const handleTabsChange = useCallback((index: number) => {
    console.log('Selectet TAB: ' + index);
    setTabIndex(index);
  }, []);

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
