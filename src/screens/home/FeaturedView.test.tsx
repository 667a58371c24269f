/*
 * Drives FeaturedView with a real store: shelves and catalogue are dispatched, the search box is
 * typed into and left, and the tests read back rows, headings and callback arguments. Timers are
 * fake, so `type` and the settle helpers decide how far the drawing after a key or a scan cut into
 * tasks has got. The groups go from the shelves, through search results and their order, to long
 * scans that finish in later tasks, and last to how much drawing and indexing a search may cause.
 */
import { renderWithStore, settle, settleAll } from '../testing/renderWithStore';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { makeSection, type Ringtone } from '../../model/ringtone';
import * as rules from '../../model/rules';
import * as searchModel from '../../model/search';
import { fetchHomeRingtonesAction } from '../../state/home';
import { featchAllRingtonesAction } from '../../state/mainRingtones';
import { createAppStore } from '../../state/store';
import { shelves, tone } from '../testing/fixtures';
import FeaturedView from './FeaturedView';

/**
 * "rock" occurs once in each searched place: the tags of 5, the title of 120, the artist of 95 and
 * the performer of 97. Record 7 carries characters that would be special in a regular expression.
 * The ids also tell numeric order from text order: highest first is 120, 97, 95, 5, while as text
 * it would be 97, 95, 5, 120.
 */
const CATALOGUE = [
  tone(5, { tags: 'pop,rock' }),
  tone(120, { title_tone: 'Rock Anthem' }),
  tone(7, { title_tone: 'Why (Not)*' }),
  tone(95, { name_artist: 'The ROCKers' }),
  tone('97', { perform_artist: 'rocky' }),
];

// The platform's field holds its own text: what was typed into it, until it is cleared.
let fieldText = '';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fieldText = '';
  // Stands in for the native field's clearing, so a test can tell that the view really emptied the
  // box and did not just drop its results.
  jest.spyOn(TextInput.prototype, 'clear').mockImplementation(() => {
    fieldText = '';
  });
});

/**
 * Leaving `catalogue` out gives `CATALOGUE`, while null dispatches none at all, as before the
 * catalogue has arrived. The default of 10 shelves is the smallest count at which the search box
 * is shown.
 */
function setup(options: { shelfCount?: number; catalogue?: readonly Ringtone[] | null } = {}) {
  const store = createAppStore();
  store.dispatch(fetchHomeRingtonesAction({ ringtones: shelves(options.shelfCount ?? 10) }));
  if (options.catalogue !== null) {
    store.dispatch(featchAllRingtonesAction({ ringtones: options.catalogue ?? CATALOGUE }));
  }
  const onHome = jest.fn();
  const onSearch = jest.fn();
  renderWithStore(
    <FeaturedView onHomeRingtoneSelected={onHome} onSearchRingtoneSelected={onSearch} />,
    store,
  );
  return { store, onHome, onSearch };
}

const input = () => screen.getByTestId('search-input');
// What follows the text (the clear control, the heading, "Nothing Found") is drawn on the task
// after the key's.
const type = (text: string) => {
  fieldText = text;
  fireEvent.changeText(input(), text);
  // Advancing by 0 runs the timers already due, without moving the clock.
  act(() => jest.advanceTimersByTime(0));
};
/**
 * Leaving the field is what starts a search, so `search` is typing followed by this.
 */
const leave = () => fireEvent(input(), 'blur');
const search = (text: string) => {
  type(text);
  leave();
};
/**
 * `ringtone-row-` is 13 characters long; what remains is the id, in the order drawn.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^ringtone-row-/).map((row) => String(row.props.testID).slice(13));
/**
 * The heading of the first shelf stands for all the shelves being shown.
 */
const shelvesShown = () => screen.queryByText('MADE FOR YOU') !== null;

describe('FeaturedView shelves', () => {
  it('shows only the spinner below 10 shelves, and the search box and shelves from 10', () => {
    const { store } = setup({ shelfCount: 9 });
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();

    act(() => {
      // The tenth shelf arrives in the same mounted view, so this covers the change from spinner
      // to content and not just a fresh start with 10.
      store.dispatch(fetchHomeRingtonesAction({ ringtones: shelves(10) }));
    });
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(input()).toBeTruthy();
    expect(screen.getByText('MADE FOR YOU')).toBeTruthy();
    expect(screen.getByText('SHELF 1')).toBeTruthy();
  });

  it('prices the first shelf only, 1000 when no price is given, as plain digits', () => {
    const store = createAppStore();
    // Three cases of a price: none given falls back to 1000, "2500 coins" is cut to its digits,
    // and 0 stays 0 and is not taken as missing.
    const first = makeSection('-', [
      tone(1),
      tone(2, { coins_requests: '2500 coins' }),
      tone(3, { coins_requests: 0 }),
    ]);
    const rest = shelves(10).slice(1);
    store.dispatch(fetchHomeRingtonesAction({ ringtones: [first, ...rest] }));
    renderWithStore(
      <FeaturedView onHomeRingtoneSelected={jest.fn()} onSearchRingtoneSelected={jest.fn()} />,
      store,
    );
    // Shows that the second shelf is drawn, without which the absence of its prices below would
    // prove nothing.
    expect(screen.getByText('SHELF 1')).toBeTruthy();
    expect(screen.getAllByTestId('price-badge')).toHaveLength(3);
    expect(screen.getByText('1000')).toBeTruthy();
    expect(screen.getByText('2500')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // the second shelf's prices (100-102) are not shown
    expect(screen.queryByText('100')).toBeNull();
  });

  it('opens a thumbnail with its shelf and position', async () => {
    const { onHome, store } = setup();
    // Covers of shelves after the first follow the first frame.
    fireEvent.press(await screen.findByLabelText('Title 12, by Artist 12'));
    const shelf = store.getState().home.dataHome[1];
    // The callback gets the data of the whole shelf and two indexes, both 1 for this thumbnail, so
    // that the caller can open the shelf at that place.
    expect(onHome).toHaveBeenCalledWith(shelf.data, 1, 1);
  });
});

describe('FeaturedView with repeated ids and titles', () => {
  it('draws every thumbnail of a shelf whose ids repeat, and every shelf whose titles collide', async () => {
    const store = createAppStore();
    const repeated = makeSection('-', [tone(1), tone(1), tone(1), tone(2)]);
    // "X#1" is a real title here, to catch keys formed from a title and a counter: the second "X"
    // could then get the same key as the shelf named "X#1". The lower-case "x" checks titles that
    // differ only by case.
    const titles = ['X', 'X', 'X#1', 'X#1', 'x'];
    const rest = shelves(10)
      .slice(1)
      .map((shelf, i) => makeSection(titles[i] ?? shelf.title, shelf.data));
    store.dispatch(fetchHomeRingtonesAction({ ringtones: [repeated, ...rest] }));
    renderWithStore(
      <FeaturedView onHomeRingtoneSelected={jest.fn()} onSearchRingtoneSelected={jest.fn()} />,
      store,
    );
    await settleAll();
    expect(screen.getAllByLabelText('Title 1, by Artist 1, 1000 coins')).toHaveLength(3);
    expect(screen.getByLabelText('Title 2, by Artist 2, 1000 coins')).toBeTruthy();
    // Two shelves named "X" and the one named "x", whose heading reads the same once drawn in
    // capitals.
    expect(screen.getAllByText('X')).toHaveLength(3);
    expect(screen.getAllByText('X#1')).toHaveLength(2);
    // each colliding shelf still draws its own covers
    expect(screen.getByLabelText('Title 21, by Artist 21')).toBeTruthy();
    expect(screen.getByLabelText('Title 41, by Artist 41')).toBeTruthy();
    expect(screen.getByLabelText('Title 51, by Artist 51')).toBeTruthy();
  });
});

describe('FeaturedView search', () => {
  it.each([
    ['rock', ['120', '97', '95', '5']],
    ['ROCK', ['120', '97', '95', '5']],
    ['anthem', ['120']],
    ['rockers', ['95']],
    ['ROCKY', ['97']],
    ['pop,', ['5']],
    ['(', ['7']],
    ['*', ['7']],
    ['(not)*', ['7']],
  ])('finds %p in title, artist, performer or tags, highest id first', (text, ids) => {
    // The same words in either case must give the same ids. "pop," matches across the comma of
    // "pop,rock", so the tags are searched as one text, and "(" or "*" must be found as plain
    // characters where a regular expression would fail to compile.
    setup();
    search(text);
    expect(screen.getByText(`Results for: ${text}`)).toBeTruthy();
    expect(shownIds()).toEqual(ids);
    expect(shelvesShown()).toBe(false);
  });

  it('takes "." literally and finds nothing', () => {
    setup();
    // As a pattern "." would match every record; as text it is in none of them.
    search('.');
    expect(screen.getByText('Nothing Found')).toBeTruthy();
  });

  it('searches only when the field is left, not per keystroke', () => {
    setup();
    type('rock');
    // Typing alone leaves the shelves in place, so there is neither a result nor an empty area
    // before the field is left.
    expect(shownIds()).toEqual([]);
    expect(shelvesShown()).toBe(true);
    leave();
    expect(shownIds()).toHaveLength(4);
  });

  it('shows "Nothing Found" with the shelves hidden; erasing leaves the area empty until left', () => {
    setup();
    search('zzz');
    expect(screen.getByText('Nothing Found')).toBeTruthy();
    expect(shelvesShown()).toBe(false);

    // Shortening the text keeps the last outcome on screen, as no new search has run. Emptying it
    // removes the message at once, but the shelves wait for the field to be left.
    type('zz');
    expect(screen.getByText('Nothing Found')).toBeTruthy();
    type('');
    expect(screen.queryByText('Nothing Found')).toBeNull();
    expect(shelvesShown()).toBe(false);

    leave();
    expect(shelvesShown()).toBe(true);
  });

  it('brings the shelves back with the clear control', () => {
    setup();
    search('zzz');
    // No blur follows the press: unlike erasing by hand, the clear control must bring the shelves
    // back by itself.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(fieldText).toBe('');
    expect(screen.queryByText('Nothing Found')).toBeNull();
    expect(shelvesShown()).toBe(true);
  });

  it('hides the clear control while the box is empty, showing it on the task after the key', () => {
    setup();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    // Fires the event directly instead of through `type`, which would also run the following task
    // and hide the moment in between.
    fireEvent.changeText(input(), 'r');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    type('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('leaving an empty field starts no search', () => {
    setup();
    search('');
    expect(screen.queryByText('Nothing Found')).toBeNull();
    expect(shelvesShown()).toBe(true);
  });

  it('a tap on the results header empties the box and brings the shelves back', () => {
    setup();
    search('rock');
    fireEvent.press(screen.getByText('Results for: rock'));
    expect(fieldText).toBe('');
    expect(shownIds()).toEqual([]);
    expect(shelvesShown()).toBe(true);
  });

  it('opens a result with the whole sorted result list', () => {
    const { onSearch } = setup();
    search('rock');
    fireEvent.press(screen.getByLabelText('Title 95, by The ROCKers'));
    const [list, position] = onSearch.mock.calls[0];
    expect(list.map((r: Ringtone) => r.cod_id)).toEqual(['120', '97', '95', '5']);
    // 95 is third in 120, 97, 95, 5, hence position 2.
    expect(position).toBe(2);
  });

  it('says nothing of a catalogue that has not arrived, then keeps the first copy it takes', async () => {
    // Without a session the catalogue request the search starts returns at once.
    const { store } = setup({ catalogue: null });
    // With no catalogue there is nothing to search, which must not be reported as "Nothing Found":
    // the shelves stay and no spinner is left behind.
    search('rock');
    await settle();
    expect(screen.queryByText('Nothing Found')).toBeNull();
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    expect(shelvesShown()).toBe(true);

    act(() => {
      store.dispatch(featchAllRingtonesAction({ ringtones: CATALOGUE }));
    });
    search('anthem');
    expect(shownIds()).toEqual(['120']);

    act(() => {
      store.dispatch(
        featchAllRingtonesAction({ ringtones: [tone(300, { title_tone: 'Anthem 2' })] }),
      );
    });
    search('anthem');
    // Record 300 also matches "anthem" and would come first had the second catalogue been taken.
    expect(shownIds()).toEqual(['120']);
  });
});

describe('FeaturedView search over more matches than a screenful', () => {
  // Ids scrambled in the catalogue; every record matches, so the scan outlasts the first rows.
  const ids = Array.from({ length: 120 }, (_, i) => ((i * 37) % 120) + 1);
  // 37 and 120 have no common factor, so `ids` holds each number from 1 to 120 once, beginning 1,
  // 38, 75, 112, 29.
  const many = ids.map((id) => tone(id, { title_tone: `Song ${id}` }));
  // Sorted as numbers before becoming text, since as text "99" would come ahead of "120".
  const sorted = [...ids].sort((a, b) => b - a).map(String);

  it('shows the first rows at once, and a result opened meanwhile opens with the whole list', () => {
    const { onSearch } = setup({ catalogue: many });
    search('song');
    const first = shownIds();
    expect(first.length).toBeGreaterThan(0);
    // The rows shown early must already be the start of the final order, so that later ones are
    // added below and none moves.
    expect(first).toEqual(sorted.slice(0, first.length));
    // Pressed before the scan has been given time to finish, yet the callback must still get all
    // 120 records; 119 is second from the top, so its position is 1.
    fireEvent.press(screen.getByLabelText('Song 119, by Artist 119'));
    const [list, position] = onSearch.mock.calls[0];
    expect(list.map((r: Ringtone) => r.cod_id)).toEqual(sorted);
    expect(position).toBe(1);
  });

  it('ends with the whole list once scanned', async () => {
    const { onSearch } = setup({ catalogue: many });
    search('song');
    await settleAll();
    fireEvent.press(screen.getByLabelText('Song 120, by Artist 120'));
    expect(onSearch.mock.calls[0][0].map((r: Ringtone) => r.cod_id)).toEqual(sorted);
  });

  it.each([
    ['a tap on the results header', () => fireEvent.press(screen.getByText('Results for: song'))],
    ['emptying the box', () => type('')],
  ])('stops the scan on %s: its results do not come back', async (_label, stop) => {
    setup({ catalogue: many });
    search('song');
    stop();
    // Gives any task still waiting the chance to run; without it a scan that was not stopped would
    // go unnoticed.
    await settleAll();
    expect(shownIds()).toEqual([]);
    expect(shelvesShown()).toBe(true);
  });
});

describe('FeaturedView search whose scan outlasts its first task', () => {
  // The one "rare" record has the lowest id, so the scan meets it after every other record.
  const long = Array.from({ length: 6_000 }, (_, i) => tone(i + 2, { title_tone: 'Song' })).concat(
    tone(1, { title_tone: 'Rare Bird' }),
  );
  // Every look at the clock finds it 100 ms later: each task of the scan ends at its first look.
  const slowClock = () => {
    let now = Date.now();
    // The assignment is also the value returned, so successive looks read 100, 200, 300 ms on from
    // the start.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 100));
  };
  // Takes the slow clock away again, so that it does not reach the tests that follow.
  afterEach(() => jest.restoreAllMocks());
  const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => line);

  it.each([
    ['a match at the end', 'rare', ['1'], 'RESULT SEARCH: '],
    ['no match', 'zebra', [], 'No Result'],
  ])(
    'finds %s in later tasks, and shows its outcome only then',
    async (_label, word, expected, line) => {
      setup({ catalogue: long });
      // the index built beforehand: focusing the box starts it
      fireEvent(input(), 'focus');
      // The index must be finished at normal speed before the clock is slowed, so that the tasks
      // counted on below are those of the scan alone.
      await settleAll();
      slowClock();
      // Drops what was logged while setting up, so the lines checked below come from this search.
      (console.log as jest.Mock).mockClear();
      search(word);
      // After the first task the outcome is still unknown: neither rows nor "Nothing Found" may
      // appear, or the message would flash up before a late match.
      expect(shownIds()).toEqual([]);
      expect(screen.queryByText('Nothing Found')).toBeNull();
      expect(logged()).not.toContain(line);
      await settleAll();
      expect(shownIds()).toEqual(expected);
      expect(screen.queryByText('Nothing Found') !== null).toBe(expected.length === 0);
      // Exactly one line, so a scan spread over many tasks still reports its outcome once.
      expect(logged().filter((l) => l === line)).toHaveLength(1);
    },
  );
});

describe('FeaturedView search cost', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws neither the field nor the shelves again on a key', () => {
    setup();
    // Both spies are placed after the first drawing, so they count only what the keys cause. The
    // first shelf's prices go through `priceOf`, which makes a call to it the sign that the
    // shelves were drawn again.
    const prices = jest.spyOn(rules, 'priceOf');
    const fieldDrawn = jest.spyOn(TextInput.prototype, 'render');
    for (const text of ['r', 'ro', 'roc', 'rock', 'roc', '', 'p']) type(text);
    expect(fieldDrawn).not.toHaveBeenCalled();
    expect(prices).not.toHaveBeenCalled();
    expect(shelvesShown()).toBe(true);
  });

  it('builds the index once per catalogue: a view made anew (Top and back) finds it built', () => {
    const builds = jest.spyOn(searchModel, 'buildSearchIndex');
    // A new array with the same records, so that an index made for `CATALOGUE` in an earlier test
    // cannot be taken for this one and lower the count.
    const catalogue = [...CATALOGUE];
    const store = createAppStore();
    store.dispatch(fetchHomeRingtonesAction({ ringtones: shelves(10) }));
    store.dispatch(featchAllRingtonesAction({ ringtones: catalogue }));
    const view = () => (
      <FeaturedView onHomeRingtoneSelected={jest.fn()} onSearchRingtoneSelected={jest.fn()} />
    );
    const first = renderWithStore(view(), store);
    search('rock');
    expect(shownIds()).toEqual(['120', '97', '95', '5']);
    // Unmounting discards the view's own state, so the index found by the second view must be held
    // outside it.
    first.unmount();
    renderWithStore(view(), store);
    search('rock');
    expect(shownIds()).toEqual(['120', '97', '95', '5']);
    expect(builds).toHaveBeenCalledTimes(1);
  });
});
