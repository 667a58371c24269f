/*
 * Keeps the top chart in the app state: fetchTopAction carries a whole new list, and the reducer
 * puts it in place of the old one without merging.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Ringtone } from '../model/ringtone';

export type TopState = {
  /** The top chart in rank order. */
  readonly topChart: readonly Ringtone[];
};

export const initialTopState: TopState = { topChart: [] };

export const fetchTopAction = createAction<{ ringtones: readonly Ringtone[] }>('FETCH_TOP');

export function topReducer(state: TopState = initialTopState, action: UnknownAction): TopState {
  if (fetchTopAction.match(action)) return { topChart: action.payload.ringtones };
  return state;
}
