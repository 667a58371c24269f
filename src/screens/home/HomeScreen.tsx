import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { requestMissingShelves } from '../../api/listRefill';
import type { Ringtone } from '../../model/ringtone';
import { useAppDispatch } from '../../state/hooks';
import TabRoot from '../components/TabRoot';
import { useTabRootNavigation } from '../navigation/useTabRootNavigation';
import FeaturedView from './FeaturedView';
import { forgetHomeSection, useHomeSection } from './homeSection';
import TopChartView from './TopChartView';

/**
 * The Home tab's root: featured shelves with search, or the top chart, as the switch in its
 * header (`HomeSectionSwitch`, among the tab's header options) chooses.
 */
export default function HomeScreen() {
  const navigation = useTabRootNavigation();
  const dispatch = useAppDispatch();
  const routeKey = useRoute().key;
  const [tabIndex] = useHomeSection(routeKey);
  useEffect(() => () => forgetHomeSection(routeKey), [routeKey]);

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
    <TabRoot>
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
