/*
 * Stands in for AppState's listener registration, so that a test sends the states itself through
 * `emit` and sees which ones reach the subscriber.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeAppState } from './lifecycle';

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  remove.mockClear();
  // Set before subscribing, because the first event is compared with the state read at that
  // moment.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the app lifecycle over AppState', () => {
  it('reports each change of state once, not the state it starts in', () => {
    const seen: string[] = [];
    subscribeAppState((state) => seen.push(state));
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    for (const state of ['active', 'inactive', 'background', 'background', 'active'] as const) {
      emit(state);
    }
    // Five events give three calls: the first "active" equals the starting state, and the second
    // "background" repeats the one before.
    expect(seen).toEqual(['inactive', 'background', 'active']);
  });

  it('stops listening when unsubscribed', () => {
    const unsubscribe = subscribeAppState(() => undefined);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
