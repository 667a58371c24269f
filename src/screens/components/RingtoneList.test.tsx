/*
 * Renders `RingtoneList` with each kind of row against a real store and a test database, then
 * presses rows and stars as a user would. A press on a star is followed through the database write
 * to the store and back to the star's name, while a press on a row is checked by the list and
 * position given to `onOpen`. Later groups cover a list that grows under its rows and one whose
 * ids repeat.
 */
import { renderWithStore, settle } from '../testing/renderWithStore';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ringtoneFromServer, type Ringtone } from '../../model/ringtone';
import { featchPlaysAction, insertPlayAction } from '../../state/plays';
import { createAppStore } from '../../state/store';
import { freshDatabaseInEachTest } from '../../storage/testing/freshDatabase';
import { FULL_FAVORITE } from '../../storage/testing/favoriteFixture';
import { Colors } from '../../theme/colors';
import { isWideScreen } from '../../theme/screenSize';
import ChartRow from './ChartRow';
import HotRow from './HotRow';
import RingtoneList from './RingtoneList';
import type { RingtoneRowProps } from './ringtoneRowTypes';
import SearchResultRow from './SearchResultRow';

// Opening the device's database throws, so a test that reached for it by mistake would fail
// instead of passing on some other data.
jest.mock('../../platform/sqlite', () => ({
  openDeviceDatabase: () => {
    throw new Error('no device database in jest');
  },
}));

/**
 * `fields` is spread last and so wins over the fixture: `record('2', { n_click: undefined })`
 * drops the fixture's play count but keeps its artist.
 */
const record = (cod_id: string, fields: Record<string, unknown> = {}): Ringtone =>
  ringtoneFromServer({ ...FULL_FAVORITE, cod_id, title_tone: `Song ${cod_id}`, ...fields });

const LIST = [record('1'), record('2', { n_click: undefined }), record('3')];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Called at the top level so that its hooks cover every test below; the handle lets one test close
 * the database to force a failure.
 */
const database = freshDatabaseInEachTest();

/**
 * The default store is made anew on each call, so favourites and plays don't carry over from one
 * test to the next. A test that must dispatch before drawing passes its own.
 */
function renderList(Row = SearchResultRow, store = createAppStore(), data = LIST) {
  const onOpen = jest.fn();
  renderWithStore(<RingtoneList data={data} Row={Row} withSeparators onOpen={onOpen} />, store);
  return { store, onOpen };
}

const rowOf = (id: string) => screen.getByTestId(`ringtone-row-${id}`);
// The star sits beside the row's press area, in the same list item, never inside the row.
const starOf = (id: string) =>
  within(screen.getByTestId(`ringtone-item-${id}`)).getByTestId(/^star-/);

describe('ringtone rows', () => {
  it('a star adds a favourite and, once stored, removes it again; it never opens the row', async () => {
    const { store, onOpen } = renderList();
    expect(starOf('2')).toHaveAccessibleName('Add to favourites');
    // Two controls side by side: a screen reader announces the row and its star apart.
    expect(within(rowOf('2')).queryByTestId(/^star-/)).toBeNull();

    // The write is asynchronous, so the store and the star's name are read only after `settle()`;
    // the second press relies on this too, as it must find the star already set to remove the
    // favourite.
    fireEvent.press(starOf('2'));
    await settle();
    expect(store.getState().fav.ringtonesFavorite.map((r) => r.cod_id)).toEqual(['2']);
    expect(starOf('2')).toHaveAccessibleName('Remove from favourites');
    expect(starOf('1')).toHaveAccessibleName('Add to favourites');

    fireEvent.press(starOf('2'));
    await settle();
    expect(store.getState().fav.ringtonesFavorite).toEqual([]);
    expect(starOf('2')).toHaveAccessibleName('Add to favourites');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a failed favourite write leaves the star as it was, with nothing unhandled', async () => {
    const { store } = renderList();
    // With the database closed before the press, the write cannot succeed, and the store must not
    // gain a favourite that was never stored.
    database.close();
    fireEvent.press(starOf('1'));
    await settle();
    expect(store.getState().fav.ringtonesFavorite).toEqual([]);
    expect(starOf('1')).toHaveAccessibleName('Add to favourites');
  });

  it('a tap on the row opens the whole list at its position', () => {
    const { onOpen } = renderList();
    fireEvent.press(rowOf('3'));
    // Positions count from 0, so song 3 is opened at 2.
    expect(onOpen).toHaveBeenCalledWith(LIST, 2);
    expect(rowOf('3')).toHaveAccessibleName('Song 3, by ' + FULL_FAVORITE.name_artist);
  });

  it('shows the "new" badge until the ringtone is played', () => {
    const store = createAppStore();
    // Song 1 of the three is played, which leaves two badges; playing song 3 leaves one. A played
    // cover still draws its badge image, at opacity 0 and without the test id, so counting ids
    // counts the visible badges.
    store.dispatch(featchPlaysAction({ result: [{ id: 1, cod_id: '1' }] }));
    renderList(SearchResultRow, store);
    expect(screen.getAllByTestId('new-badge')).toHaveLength(2);
    act(() => {
      store.dispatch(insertPlayAction({ codInsert: '3', id: 2 }));
    });
    expect(screen.getAllByTestId('new-badge')).toHaveLength(1);
  });

  it('numbers chart rows from 1 and gives hot rows their plays, " Plays" alone when unknown', () => {
    renderList(ChartRow);
    // Texts are matched whole, so "1" finds the rank and not the title "Song 1".
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    screen.unmount();

    renderList(HotRow);
    // Songs 1 and 3 keep the fixture's count; song 2 has none, and its text must not read
    // "undefined Plays".
    expect(screen.getAllByText(`${FULL_FAVORITE.n_click} Plays`)).toHaveLength(2);
    expect(screen.getByText(' Plays')).toBeTruthy();
  });

  it.each([
    ['title', 'Song 1', 14, 12],
    ['artist', FULL_FAVORITE.name_artist, 11, 9],
  ])('draws the %s in plain primary Roboto', (_, text, wide, narrow) => {
    renderList();
    // The three rows share the fixture's artist, so that text is found several times and the first
    // match is taken.
    const style = StyleSheet.flatten(screen.getAllByText(String(text))[0].props.style);
    expect(style).toMatchObject({
      fontFamily: 'roboto',
      color: Colors.primary,
      fontSize: isWideScreen ? wide : narrow,
    });
    // A style that sets no opacity counts as fully opaque.
    expect(style.opacity ?? 1).toBe(1);
  });
});

describe('a list that grows', () => {
  it('draws only its new rows, and a row tapped after opens the grown list', () => {
    const drawn: string[] = [];
    // Made once, outside `list`: a new component for each render would be a changed `Row` prop,
    // and every row would be drawn again.
    const Row = (props: RingtoneRowProps) => {
      drawn.push(props.dataItem.cod_id);
      return <SearchResultRow {...props} />;
    };
    const store = createAppStore();
    const onOpen = jest.fn();
    const list = (data: readonly Ringtone[]) => (
      <Provider store={store}>
        <SafeAreaProvider>
          <RingtoneList data={data} Row={Row} withSeparators={false} onOpen={onOpen} />
        </SafeAreaProvider>
      </Provider>
    );
    const view = render(list(LIST));
    expect(drawn).toEqual(expect.arrayContaining(['1', '2', '3']));
    // Emptied so that what follows records the second render alone.
    drawn.length = 0;
    const grown = [...LIST, record('4')];
    view.rerender(list(grown));
    // `grown` reuses the same three ringtone objects at the same positions, so the memoised rows
    // see equal props and only song 4 is drawn.
    expect(drawn).toEqual(['4']);
    // Row 2 was not drawn again, yet it must open the grown list: its press reads the latest
    // `data` from a ref instead of the list it was first drawn with.
    fireEvent.press(rowOf('2'));
    expect(onOpen).toHaveBeenCalledWith(grown, 1);
  });
});

describe('a list whose ids repeat', () => {
  // A server may send one id several times; each copy is a row of its own.
  const REPEATS = [record('4'), record('9'), record('9'), record('9'), record('9#1'), record('5')];

  it.each([
    ['search results', SearchResultRow],
    ['the chart', ChartRow],
    ['Hot Today', HotRow],
  ])('draws every row of %s, in order, and opens the tapped copy', async (_, Row) => {
    const { onOpen } = renderList(Row, createAppStore(), REPEATS);
    await settle();
    const rows = screen.getAllByTestId(/^ringtone-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      ['4', '9', '9', '9', '9#1', '5'].map((id) => `ringtone-row-${id}`),
    );
    // The fourth row is the last of three copies of id 9. Looking the position up by id would give
    // 1, the first copy, so 3 shows that the row's own index is used.
    fireEvent.press(rows[3]);
    expect(onOpen).toHaveBeenCalledWith(REPEATS, 3);
  });
});
