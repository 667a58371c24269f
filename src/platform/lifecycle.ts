import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;

/**
 * Calls `onChange` with the app's new state each time it changes ("active", "background",
 * ...). Being in a state at subscription is no change; repeats of one state are dropped.
 * Returns the unsubscribe function.
 */
export function subscribeAppState(onChange: (state: AppLifecycleState) => void): () => void {
  let last: AppLifecycleState = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === last) return;
    last = next;
    onChange(next);
  });
  return () => subscription.remove();
}
