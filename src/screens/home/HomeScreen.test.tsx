/*
 * Drives the whole Home screen against a real store: setup fills it with ten shelves and a small
 * catalogue, the header's switch moves between the featured shelves and the chart, and presses are
 * followed into Detail. The chart request is replaced by a thunk that dispatches a fixed chart.
 * Timers are faked, so a test awaits settle after a step that loads or navigates.
 */
import { renderInStack, settle } from '../testing/renderWithStore';

import { fireEvent, screen } from '@testing-library/react-native';

import { fetchTop } from '../../api/catalogue';
import { fetchHomeRingtonesAction } from '../../state/home';
import { featchAllRingtonesAction } from '../../state/mainRingtones';
import { createAppStore, type AppThunk } from '../../state/store';
import { fetchTopAction } from '../../state/top';
import { selectFeaturedTop } from '../testing/featuredTopSwitch';
import { shelves, tone } from '../testing/fixtures';
import HomeScreen from './HomeScreen';
import HomeSectionSwitch from './HomeSectionSwitch';

jest.mock('../../api/catalogue', () => ({
  ...jest.requireActual('../../api/catalogue'),
  fetchTop: jest.fn(),
}));

/**
 * Out of id order on purpose of the check: tone 1 sits at position 3, so an id taken for a
 * position, or a sorted list, would show.
 */
const CHART = [tone(8), tone(3), tone(5), tone(1), tone(9)];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(fetchTop).mockImplementation((): AppThunk => async (dispatch) => {
    dispatch(fetchTopAction({ ringtones: CHART }));
  });
});

function setup() {
  const store = createAppStore();
  store.dispatch(fetchHomeRingtonesAction({ ringtones: shelves(10) }));
  // Tone 40 carries the title that the lower-case search "rock" has to match.
  store.dispatch(
    featchAllRingtonesAction({ ringtones: [tone(40, { title_tone: 'Rock' }), tone(41)] }),
  );
  renderInStack(HomeScreen as never, store, {
    titleView: (routeKey) => <HomeSectionSwitch routeKey={routeKey} />,
  });
  return store;
}

const selectView = selectFeaturedTop;

describe('HomeScreen', () => {
  it('forgets the search when switching to Top and back', async () => {
    setup();
    fireEvent.changeText(screen.getByTestId('search-input'), 'rock');
    fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(screen.getByText('Results for: rock')).toBeTruthy();

    selectView(1);
    await settle();
    expect(screen.getByTestId('ringtone-row-8')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('Selectet TAB: 1');
    selectView(0);
    // The field holds its own text, so defaultValue is what a newly mounted one starts with.
    expect(screen.getByTestId('search-input').props.defaultValue).toBe('');
    expect(screen.getByText('MADE FOR YOU')).toBeTruthy();
  });

  it('opens a chart row in Detail with its position and the whole chart', async () => {
    setup();
    selectView(1);
    await settle();
    fireEvent.press(screen.getByTestId('ringtone-row-1'));
    await settle();
    // Position first, then the ids in chart order.
    expect(screen.getByTestId('detail-probe')).toHaveTextContent('3:8,3,5,1,9');
  });

  it('opens a shelf thumbnail in Detail with that shelf', async () => {
    setup();
    fireEvent.press(await screen.findByLabelText('Title 23, by Artist 23'));
    await settle();
    // Position 2 counts from 0 within the shelf; HomeScreen drops the shelf's own index.
    expect(screen.getByTestId('detail-probe')).toHaveTextContent('2:21,22,23');
  });
});
