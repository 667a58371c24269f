import { renderWithStore } from '../testing/renderWithStore';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { login } from '../../api/session';
import { withStandInServer } from '../../api/testing/standInServer';
import { getAppConfig, setAppConfigForTesting } from '../../config/appConfig';
import type { Ringtone } from '../../model/ringtone';
import { setAudioServiceForTesting } from '../../platform/audio';
import { setRegionForTesting } from '../../platform/region';
import { setShareServiceForTesting, type ShareService } from '../../platform/share';
import { fetchCoinsAction } from '../../state/coins';
import { createAppStore } from '../../state/store';
import { freshDatabaseInEachTest } from '../../storage/testing/freshDatabase';
import { FULL_FAVORITE } from '../../storage/testing/favoriteFixture';
import { ringtoneFromServer } from '../../model/ringtone';
import type { DetailParams } from '../navigation/routes';
import { createFakeAudio, type FakeAudio } from '../testing/fakeAudio';
import DetailScreen from './DetailScreen';

// babel-jest lifts this call above the imports, so modules that import the device database get
// this version. It throws only if it is called.
jest.mock('../../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database in jest');
  },
}));

const api = withStandInServer();

/**
 * The id goes into both file paths, so a uri tells which ringtone was used: id 2 gives
 * `audio/2.wav`. The null `exclude_country` overrides the fixture's value, so only the test on
 * excluded ringtones sets one.
 */
const record = (cod_id: string, title = `Song ${cod_id}`): Ringtone =>
  ringtoneFromServer({
    ...FULL_FAVORITE,
    cod_id,
    title_tone: title,
    file_image: `images/${cod_id}.png`,
    file_audio: `audio/${cod_id}.wav`,
    exclude_country: null,
  });

type Params = { Detail: DetailParams; Other: undefined };
const Stack = createNativeStackNavigator<Params>();
const Other = () => <View testID="other-screen" />;

let audio: FakeAudio;

// Both spies keep the output quiet and are also asserted on: the plays test reads `console.log`,
// and the sharing and excluded tests read `Alert.alert`.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setAppConfigForTesting({ shareLink: 'https://plinks.example/app' });
  audio = createFakeAudio();
  setAudioServiceForTesting(audio.service);
  setRegionForTesting('IT');
});

freshDatabaseInEachTest();

afterEach(() => {
  setAudioServiceForTesting(null);
  setRegionForTesting(undefined);
  // Only the sharing test sets this service, but resetting it here clears it even when that test
  // fails halfway.
  setShareServiceForTesting(null);
  jest.restoreAllMocks();
});

/**
 * The login is awaited before anything renders, because the screen records a play as soon as it
 * opens. `Other` is there to be put on top of Detail, which blurs it but leaves it in the stack.
 */
async function openDetail(list: readonly Ringtone[], indexPosition = 0) {
  const store = createAppStore();
  await store.dispatch(login());
  const navigation = createRef<NavigationContainerRef<Params>>();
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="Detail"
          component={DetailScreen as never}
          initialParams={{ indexPosition, arrayDetail: list }}
        />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findByTestId('detail-screen');
  return { store, navigation };
}

/**
 * An end button without a neighbour is hidden from screen readers, so the query has to include
 * hidden elements. A shown button is given no opacity at all, which is why a missing value reads
 * as 1.
 */
const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label, { includeHiddenElements: true }).props.style)
    .opacity ?? 1;
const shownTitle = () => screen.getByRole('header').props.children;
const audioUri = (id: string) => `${getAppConfig().urlData}audio/${id}.wav`;

describe('DetailScreen', () => {
  // The columns are the name, the list's length, the opening index, then the opacity expected of
  // previous and next. For example, index 2 of three expects 1 and 0.
  it.each([
    ['at the start of three', 3, 0, 0, 1],
    ['at the end of three', 3, 2, 1, 0],
    ['in the middle', 3, 1, 1, 1],
    ['with one ringtone', 1, 0, 0, 0],
  ])('%s: previous %p/%p shows at %p, next at %p', async (_, length, index, prev, next) => {
    const list = Array.from({ length }, (__, i) => record(String(i + 1)));
    await openDetail(list, index);
    expect(opacityOf('Previous ringtone')).toBe(prev);
    expect(opacityOf('Next ringtone')).toBe(next);
    // an invisible end button is inert, and hidden from screen readers
    for (const [label, opacity] of [
      ['Previous ringtone', prev],
      ['Next ringtone', next],
    ] as const) {
      // Compares two booleans, so it fails both when a hidden button can be found and when a shown
      // one can't.
      expect(screen.queryByLabelText(label) === null).toBe(opacity === 0);
      const button = screen.getByLabelText(label, { includeHiddenElements: true });
      if (opacity === 0) fireEvent.press(button);
    }
    // The inert buttons have been pressed by now, so an unchanged title shows that those presses
    // did nothing.
    expect(shownTitle()).toBe(`Song ${index + 1}`);
  });

  it('records a play on opening and on each change of id, not on a neighbour with the same id', async () => {
    const list = [record('1'), record('2'), record('2', 'Song 2 again')];
    const { store } = await openDetail(list);
    const plays = () => api.server.control.plays();
    await waitFor(() => expect(plays()).toEqual(['1']));

    fireEvent.press(screen.getByLabelText('Next ringtone'));
    await waitFor(() => expect(plays()).toEqual(['1', '2']));
    fireEvent.press(screen.getByLabelText('Next ringtone'));
    expect(shownTitle()).toBe('Song 2 again');
    fireEvent.press(screen.getByLabelText('Previous ringtone'));
    fireEvent.press(screen.getByLabelText('Previous ringtone'));
    // Going back passes from the second record of id 2 to the first, which records nothing, and
    // then to id 1, which does. A play sent for the neighbour would appear as an extra 2.
    await waitFor(() => expect(plays()).toEqual(['1', '2', '1']));
    // the local table only takes ids it has not seen
    expect(store.getState().plays.dataPlays.map((p) => p.cod_id)).toEqual(['1', '2']);
    expect(console.log).toHaveBeenCalledWith('[NEW PLAYS] - Play Added 2');
  });

  it('previews the shown ringtone and keeps one sound through steps, blur and refocus', async () => {
    const { navigation } = await openDetail([record('1'), record('2')]);
    // `pending` holds the loads that have not finished. The test ends each one with `resolveNext`,
    // and so decides when a sound is ready.
    await waitFor(() => expect(audio.pending.map((p) => p.uri)).toEqual([audioUri('1')]));
    const firstSound = audio.resolveNext();
    await waitFor(() => expect(screen.queryByTestId('play-overlay')).toBeNull());

    fireEvent.press(screen.getByLabelText('Next ringtone'));
    // Checked straight after the press, before the second sound has loaded, so the first can't
    // play on during the wait.
    expect(firstSound.unloaded).toBe(true);
    const second = audio.resolveNext();
    expect(second.uri).toBe(audioUri('2'));

    act(() => navigation.current?.navigate('Other'));
    await screen.findByTestId('other-screen');
    expect(second.unloaded).toBe(true);
    act(() => navigation.current?.goBack());
    // Coming back starts a fresh load, as the blur unloaded the old sound. Its uri is that of
    // ringtone 2, so the screen kept its place in the list.
    await waitFor(() => expect(audio.pending).toHaveLength(1));
    expect(audio.pending[0].uri).toBe(audioUri('2'));
  });

  it('follows the favourites and the balance of the store', async () => {
    const { store } = await openDetail([record('1')]);
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await screen.findByLabelText('Remove from favourites');
    expect(store.getState().fav.ringtonesFavorite.map((r) => r.cod_id)).toEqual(['1']);
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await screen.findByLabelText('Add to favourites');

    // The dispatch comes from outside React, so `act` is needed to have the new balance drawn
    // before the next line looks for it.
    act(() => {
      store.dispatch(fetchCoinsAction({ coins: 12500 }));
    });
    // The label carries the plain number for screen readers, while the text on the pill groups the
    // thousands.
    expect(screen.getByLabelText('12500 coins')).toHaveTextContent('12 500');
  });

  it('shares the cover with the two-line title, or says sharing is not supported', async () => {
    const shared: { uri: string; options: object }[] = [];
    const fakeShare = (available: boolean): ShareService => ({
      isAvailable: async () => available,
      // The type depends on the url's ending, so `image/png` in the result also shows that the
      // cover was downloaded, not the `.wav` audio.
      downloadToDocuments: async (url, fileName) => ({
        uri: `file:///docs/${fileName}`,
        mimeType: url.endsWith('.png') ? 'image/png' : null,
      }),
      shareFile: async (uri, options) => {
        shared.push({ uri, options });
      },
    });
    setShareServiceForTesting(fakeShare(true));
    await openDetail([record('4', 'Rain')]);
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      uri: 'file:///docs/4.png',
      options: {
        mimeType: 'image/png',
        dialogTitle: "Here's a ringtone for you...\n'Rain https://plinks.example/app'",
      },
    });

    // Swapped while the same screen stays open, so the second press passes only if the service is
    // looked up at each press.
    setShareServiceForTesting(fakeShare(false));
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('Sharing', 'Ops, function not supported.', [
        { text: 'OK' },
      ]),
    );
    // The count is still 1 from the first press: the alert took the place of a share.
    expect(shared).toHaveLength(1);
  });

  it('an excluded ringtone shows "Not Available" and loads no sound; its play is recorded', async () => {
    setRegionForTesting('US');
    const excluded = ringtoneFromServer({ ...record('2'), exclude_country: 'US,IT' });
    await openDetail([excluded]);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Not Available',
      'This ringtone is not currently available in your country or region.',
      [{ text: 'Ok' }],
    );
    fireEvent.press(screen.getByTestId('detail-cover'));
    // One alert came on opening and the second from pressing the cover, so a press explains the
    // refusal again.
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(audio.pending).toHaveLength(0);
    // The play is recorded on opening whether or not the ringtone may be heard in the region.
    await waitFor(() => expect(api.server.control.plays()).toEqual(['2']));
  });
});
