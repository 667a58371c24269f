/*
 * Mounts the whole tab shell on a real store and drives it as a user would: tab presses, the coin
 * shop, Detail and going back. The catalogue and session calls that reach outside are mocked with
 * thunks, so what is drawn follows from actions dispatched to the store. The beforeEach block
 * gives the mocks neutral answers; a test that opens Hot Today calls hotAnswers before rendering.
 * After each tab press or navigation the tests await settle before reading the screen.
 */
import { renderWithStore, settle } from '../testing/renderWithStore';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Modal } from 'react-native';

import {
  featchHotToday,
  fetchTop,
  HOT_ACCESS_DENIED,
  HOT_REQUEST_FAILED,
} from '../../api/catalogue';
import { AccessDeniedError, RequestFailedError } from '../../api/failures';
import { login } from '../../api/session';
import { fetchCoinsAction } from '../../state/coins';
import { featchHotAction } from '../../state/hot';
import { createAppStore, type AppThunk } from '../../state/store';
import { featuredTopSwitchShown } from '../testing/featuredTopSwitch';
import { tone } from '../testing/fixtures';
import AppBottomTabNavigator from './AppBottomTabNavigator';

// The real module is spread in first so that constants such as HOT_ACCESS_DENIED keep their
// values; just the two loaders are replaced.
jest.mock('../../api/catalogue', () => ({
  ...jest.requireActual('../../api/catalogue'),
  fetchTop: jest.fn(),
  featchHotToday: jest.fn(),
}));
jest.mock('../../api/session', () => ({
  ...jest.requireActual('../../api/session'),
  login: jest.fn(),
}));

const hotMock = jest.mocked(featchHotToday);
const loginMock = jest.mocked(login);

/** Each hot load answers with the next play counts. */
function hotAnswers(failure?: Error) {
  // The counter belongs to one hotAnswers call, so each test counts from 1. Play counts are round
  // * 10 + id: ringtone 1 shows 11 on the first load, 21 on the second and 31 on the third, which
  // lets the drawn text tell which load it came from.
  let round = 0;
  hotMock.mockImplementation((): AppThunk => async (dispatch) => {
    round += 1;
    // Thrown inside the async thunk, so the caller meets a rejected promise, as with a failed
    // request, and no list is dispatched.
    if (failure !== undefined) throw failure;
    dispatch(
      featchHotAction({
        ringtones: [1, 2, 3, 4, 5].map((id) => tone(id, { n_click: round * 10 + id })),
      }),
    );
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resetting clears both the call counts, which the tests compare exactly, and the previous
  // answer; hot loads have no answer again until hotAnswers runs.
  hotMock.mockReset();
  loginMock.mockReset();
  loginMock.mockImplementation((): AppThunk => async () => undefined);
  jest.mocked(fetchTop).mockImplementation((): AppThunk => async () => undefined);
});

/**
 * Shared by the tests that use renderShell, and lets one of them go back without pressing a header
 * button.
 */
const navigationRef = createNavigationContainerRef();

async function renderShell() {
  const store = createAppStore();
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <AppBottomTabNavigator />
    </NavigationContainer>,
    store,
  );
  await settle();
  return store;
}

const openTab = async (label: string) => {
  // The same text can be on a screen as well as on the bar, so the last match is pressed.
  // getAllByText throws when nothing matches, so the last entry exists.
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle();
};

describe('AppBottomTabNavigator', () => {
  it('shows the four tabs with Home first', async () => {
    await renderShell();
    for (const label of ['Home', 'Hot Today', 'Favorites', 'More']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(featuredTopSwitchShown()).toBe(true);
  });

  it('commits its first drawing once: no tab root changes the header as it is first drawn', async () => {
    const commits: string[] = [];
    renderWithStore(
      <Profiler id="shell" onRender={(_id, phase) => commits.push(phase)}>
        <NavigationContainer>
          <AppBottomTabNavigator />
        </NavigationContainer>
      </Profiler>,
      createAppStore(),
    );
    // Flushes pending effects and promises, so a second commit would already be in the array when
    // it is compared.
    await act(async () => undefined);
    // A header option set in a layout effect would draw the shell again at once ("nested-update").
    expect(commits).toEqual(['mount']);
    expect(featuredTopSwitchShown()).toBe(true);
    expect(screen.getByLabelText('0 coins')).toBeTruthy();
  });

  it('keeps the coin button on the current balance, grouped', async () => {
    const store = await renderShell();
    expect(screen.getByLabelText('0 coins')).toHaveTextContent('0');
    act(() => {
      store.dispatch(fetchCoinsAction({ coins: 1234567 }));
    });
    // The label keeps the bare number while the drawn text is grouped in threes.
    expect(screen.getByLabelText('1234567 coins')).toHaveTextContent('1 234 567');
  });

  it('opens the coin shop from the header; CLOSE and the back action hide it', async () => {
    await renderShell();
    // Looks among mounted modals for a visible one. The query throws if there is no Modal at all,
    // so undefined means the shop is mounted but hidden.
    const sheet = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    expect(sheet()).toBeUndefined();

    fireEvent.press(screen.getByLabelText('0 coins'));
    expect(sheet()).toBeDefined();
    fireEvent.press(screen.getByLabelText('CLOSE'));
    expect(sheet()).toBeUndefined();

    fireEvent.press(screen.getByLabelText('0 coins'));
    // Calls the modal's onRequestClose, which Android's back button triggers.
    fireEvent(sheet()!, 'requestClose');
    expect(sheet()).toBeUndefined();
    expect(featuredTopSwitchShown()).toBe(true);
  });

  it.each(['Hot Today', 'Favorites', 'More'])(
    'gives the %p root the coin button and its coin shop',
    async (label) => {
      hotAnswers();
      await renderShell();
      await openTab(label);
      fireEvent.press(screen.getAllByLabelText('0 coins').at(-1)!);
      // Counted over every mounted modal, so a press that opened the shop of another root as well
      // would fail here.
      expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('CLOSE'));
      expect(screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)).toHaveLength(0);
    },
  );

  it('reloads Hot Today on every return to its tab and from Detail', async () => {
    hotAnswers();
    await renderShell();
    await openTab('Hot Today');
    expect(hotMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('11 Plays')).toBeTruthy();

    await openTab('Home');
    await openTab('Hot Today');
    expect(hotMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('21 Plays')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(/^Title 5, by Artist 5, \d+ Plays$/));
    await settle();
    expect(screen.getByTestId('detail-screen')).toHaveTextContent(/^Title 5/);
    // Still 2: pushing Detail loads nothing; the third load comes from going back.
    expect(hotMock).toHaveBeenCalledTimes(2);

    act(() => navigationRef.goBack());
    await settle();
    expect(hotMock).toHaveBeenCalledTimes(3);
    expect(screen.getByText('31 Plays')).toBeTruthy();
  });

  // The third case puts the denial's text in a plain Error and expects no login, so the error's
  // class must decide, not its message.
  it.each([
    [new AccessDeniedError(HOT_ACCESS_DENIED), 1],
    [new RequestFailedError(HOT_REQUEST_FAILED), 0],
    [new Error(HOT_ACCESS_DENIED), 0],
  ])('after a hot load failing with %p logs in %p times', async (failure, logins) => {
    hotAnswers(failure);
    await renderShell();
    await openTab('Hot Today');
    expect(console.log).toHaveBeenCalledWith(failure.message);
    expect(loginMock).toHaveBeenCalledTimes(logins);
    // A failed load must also end the busy state, or the spinner would stay over the tab.
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });
});
