/*
 * Checks when the top chart view asks for its list and what it shows afterwards. `fetchTop` and
 * `login` are replaced by mocks while the store and the view are real, so each test sets the
 * answer, renders, and reads the rows, the spinner and the call counts. The mocks are shared by
 * the tests and emptied before each one.
 */
import { renderWithStore } from '../testing/renderWithStore';

import { act, screen, waitFor } from '@testing-library/react-native';

import { fetchTop, TOP_ACCESS_DENIED, TOP_REQUEST_FAILED } from '../../api/catalogue';
import { AccessDeniedError, RequestFailedError } from '../../api/failures';
import { login } from '../../api/session';
import type { Ringtone } from '../../model/ringtone';
import { createAppStore, type AppThunk } from '../../state/store';
import { fetchTopAction } from '../../state/top';
import { tone } from '../testing/fixtures';
import TopChartView from './TopChartView';

// Only the request is replaced; the failure texts imported above stay the real ones.
jest.mock('../../api/catalogue', () => ({
  ...jest.requireActual('../../api/catalogue'),
  fetchTop: jest.fn(),
}));
jest.mock('../../api/session', () => ({
  ...jest.requireActual('../../api/session'),
  login: jest.fn(),
}));

const fetchTopMock = jest.mocked(fetchTop);
const loginMock = jest.mocked(login);

/**
 * The ids are out of numeric order and none equals its rank, so sorted rows, or ids shown as
 * ranks, would fail the tests.
 */
const CHART = [tone(30), tone(4), tone(17)];

/** fetchTop answering with `chart`, or failing with `failure`. */
function answer(chart: readonly Ringtone[], failure?: Error) {
  // The failure is thrown before the dispatch, so a failing answer leaves the store's chart
  // untouched.
  fetchTopMock.mockImplementation((): AppThunk => async (dispatch) => {
    if (failure !== undefined) throw failure;
    dispatch(fetchTopAction({ ringtones: chart }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset drops the implementation as well as the calls, so a test that expects a request must
  // call `answer` first.
  fetchTopMock.mockReset();
  loginMock.mockReset();
  loginMock.mockImplementation((): AppThunk => async () => undefined);
});

const ranks = () => screen.getAllByText(/^\d+$/).map((t) => t.props.children);
/**
 * "ringtone-row-" is 13 characters long, so "ringtone-row-30" gives "30".
 */
const rowIds = () =>
  screen.queryAllByTestId(/^ringtone-row-/).map((row) => String(row.props.testID).slice(13));

describe('TopChartView', () => {
  it('loads an empty chart once, numbering the rows from 1 in store order', async () => {
    answer(CHART);
    renderWithStore(<TopChartView onChartRingtoneSelected={jest.fn()} />);
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['30', '4', '17']));
    expect(ranks()).toEqual([1, 2, 3]);
    expect(fetchTopMock).toHaveBeenCalledTimes(1);
  });

  it('shows a chart already in the store at once, with no request', () => {
    const store = createAppStore();
    store.dispatch(fetchTopAction({ ringtones: CHART }));
    renderWithStore(<TopChartView onChartRingtoneSelected={jest.fn()} />, store);
    expect(rowIds()).toEqual(['30', '4', '17']);
    expect(fetchTopMock).not.toHaveBeenCalled();
  });

  // The second view finds the chart still empty and makes its own attempt, which brings the total
  // to 2.
  it('makes one attempt per creation when the answer leaves the chart empty', async () => {
    answer([]);
    const store = createAppStore();
    const first = renderWithStore(<TopChartView onChartRingtoneSelected={jest.fn()} />, store);
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    // Another empty chart reaches the mounted view, whose single attempt is already spent, so the
    // count stays at 1.
    act(() => {
      store.dispatch(fetchTopAction({ ringtones: [] }));
    });
    expect(fetchTopMock).toHaveBeenCalledTimes(1);
    first.unmount();

    renderWithStore(<TopChartView onChartRingtoneSelected={jest.fn()} />, store);
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    expect(fetchTopMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new AccessDeniedError(TOP_ACCESS_DENIED), 1],
    [new RequestFailedError(TOP_REQUEST_FAILED), 0],
    // The kind of failure decides, not its text.
    [new Error(TOP_ACCESS_DENIED), 0],
  ])('after the failure %p logs in %p times and stays empty', async (failure, logins) => {
    answer([], failure);
    renderWithStore(<TopChartView onChartRingtoneSelected={jest.fn()} />);
    // The view clears its spinner only when the load's promise resolves, so this also shows that
    // the failure was handled before it got there.
    await waitFor(() => expect(screen.queryByTestId('busy-spinner')).toBeNull());
    expect(loginMock).toHaveBeenCalledTimes(logins);
    expect(console.log).toHaveBeenCalledWith(failure.message);
    expect(rowIds()).toEqual([]);
  });
});
