/*
 * Runs the favourites screen against a real store and a database made fresh for each test, then
 * checks what is drawn, what is logged and what the store holds. Tests fill the store through
 * `storeWith`, render the screen inside a stack so that navigation can be observed, and read the
 * rows back through `rowIds`. The last two leave the screen aside and check the scale of the
 * "Delete" text and the row keys directly.
 */
import { renderInStack } from '../testing/renderWithStore';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ringtoneFromServer, type Ringtone } from '../../model/ringtone';
import { createAppStore } from '../../state/store';
import { addFavorite, featchFavorites } from '../../storage/favoriteCommands';
import { freshDatabaseInEachTest } from '../../storage/testing/freshDatabase';
import { FULL_FAVORITE } from '../../storage/testing/favoriteFixture';
import CoinShopSheet from '../components/CoinShopSheet';
import { DELETE_SCALE } from './deleteAction';
import { favoriteKeys } from './favoriteKeys';
import FavoritesScreen from './FavoritesScreen';

// Any attempt to open the device's database throws, so a test cannot quietly run on it in place of
// the fresh one.
jest.mock('../../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database in jest');
  },
}));

const record = (cod_id: string): Ringtone =>
  ringtoneFromServer({ ...FULL_FAVORITE, cod_id, title_tone: `Song ${cod_id}` });

// Silences the log but still records its calls, which several tests below assert on.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Called at module level so that its hooks cover every test; the handle is kept for the test that
 * closes the database to force a failure.
 */
const database = freshDatabaseInEachTest();

afterEach(() => {
  jest.restoreAllMocks();
});

/** A store whose favourites were added in this order (so they list newest first). */
async function storeWith(...ids: string[]) {
  const store = createAppStore();
  // Awaited one by one, since the order of the additions is what the expected row order rests on.
  for (const id of ids) await store.dispatch(addFavorite(record(id)));
  return store;
}

/**
 * `favorite-row-` has 13 characters, so the slice leaves the `cod_id`.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^favorite-row-/).map((row) => row.props.testID.slice(13));

describe('FavoritesScreen', () => {
  it('with no favourites shows the two empty texts, and follows additions from elsewhere', async () => {
    const store = await storeWith();
    renderInStack(FavoritesScreen, store);
    expect(await screen.findByText('Your favorites list is empty.')).toBeTruthy();
    expect(
      screen.getByText('Add favorite Plinks by tapping the star icons in lists and detail pages.'),
    ).toBeTruthy();

    await act(() => store.dispatch(addFavorite(record('7'))));
    await act(() => store.dispatch(addFavorite(record('9'))));
    expect(rowIds()).toEqual(['9', '7']);
    expect(screen.queryByText('Your favorites list is empty.')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('[FAV-SCREEN] - Tot in favorites: 2');
  });

  it("keeps one coin sheet: the header button opens the download flow's own", async () => {
    const store = await storeWith('1');
    renderInStack(FavoritesScreen, store);
    await screen.findByTestId('favorite-row-1');
    expect(screen.UNSAFE_getAllByType(CoinShopSheet)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(/^\d+ coins$/));
    expect(screen.UNSAFE_getByType(CoinShopSheet).props.visible).toBe(true);
  });

  it('opens Detail on the favourites as they stood, at the tapped row', async () => {
    const store = await storeWith('1', '2', '3');
    renderInStack(FavoritesScreen, store);
    fireEvent.press(await screen.findByLabelText('Song 2, by Chimes'));
    // The probe shows the index, then the ids of the list passed: row "2" stands at index 1 of 3,
    // 2, 1.
    expect(await screen.findByTestId('detail-probe')).toHaveTextContent('1:3,2,1');
  });

  it('"Delete" fades the row, then deletes it; the last one leaves the empty state', async () => {
    const store = await storeWith('1', '2');
    renderInStack(FavoritesScreen, store);
    await screen.findByTestId('favorite-row-2');

    // each row's "Delete" is named for its ringtone, and the drawn box is not a second one
    expect(screen.getAllByLabelText(/^Delete/).map((d) => d.props.accessibilityLabel)).toEqual([
      'Delete Song 2',
      'Delete Song 1',
    ]);
    fireEvent.press(screen.getByLabelText('Delete Song 2'));
    // The row outlives the press by the fade and the deletion, hence the wait.
    await waitFor(() => expect(rowIds()).toEqual(['1']));
    expect(console.log).toHaveBeenCalledWith('Delete Fav with ID: 2');
    expect(console.log).toHaveBeenCalledWith('Favorite Deleted!');

    fireEvent.press(screen.getByLabelText('Delete Song 1'));
    expect(await screen.findByText('Your favorites list is empty.')).toBeTruthy();
    // and the table agrees
    await store.dispatch(featchFavorites());
    // The favourites are read again from the database first, so an empty list here means the
    // records are gone from the table and not just from the store.
    expect(store.getState().fav.ringtonesFavorite).toEqual([]);
  });

  it('a failed deletion keeps the favourite and shows its row again at full opacity', async () => {
    const store = await storeWith('5');
    renderInStack(FavoritesScreen, store);
    await screen.findByTestId('favorite-row-5');
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('favorite-face-5').props.style).opacity;
    // Closed after the row is drawn, so the loading succeeds and only the deletion fails.
    database.close();
    fireEvent.press(screen.getByLabelText('Delete Song 5'));
    // The opacity is 1 before the fade as well, so waiting for the logged error first makes the
    // next check see the restored row and not the untouched one.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\[SQL\].*Error/)),
    );
    await waitFor(() => expect(opacity()).toBe(1));
    expect(rowIds()).toEqual(['5']);
    expect(console.log).not.toHaveBeenCalledWith('Favorite Deleted!');
  });

  // Half of the 100 drag gives half the scale; -160 and 30 lie outside the range and are clamped
  // to its ends.
  it.each([
    [0, 0],
    [-50, 0.5],
    [-100, 1],
    [-160, 1],
    [30, 0],
  ])('a drag of %p scales "Delete" to %p', (drag, scale) => {
    const value = new Animated.Value(drag).interpolate(DELETE_SCALE) as unknown as {
      __getValue(): number;
    };
    expect(value.__getValue()).toBeCloseTo(scale);
  });

  it('keys a favourite stored twice apart from its first copy', () => {
    expect(favoriteKeys([record('4'), record('8'), record('4')])).toEqual(['4', '8', '4#2']);
  });
});
