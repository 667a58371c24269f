/*
 * Keeps the hot list, which each delivery replaces whole, so an empty delivery clears it; any
 * other action returns the same state object.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Ringtone } from '../model/ringtone';

export type HotState = {
  /** The day's most played ringtones. */
  readonly dataHot: readonly Ringtone[];
};

export const initialHotState: HotState = { dataHot: [] };

export const featchHotAction = createAction<{ ringtones: readonly Ringtone[] }>('FEATCH_HOT');

export function hotReducer(state: HotState = initialHotState, action: UnknownAction): HotState {
  if (featchHotAction.match(action)) return { dataHot: action.payload.ringtones };
  return state;
}
