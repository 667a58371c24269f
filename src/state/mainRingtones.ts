/*
 * Holds the catalogue together with how far its download has got. A start empties the list and
 * sets the flag to false; a delivery fills the list and sets it to true. No action here records a
 * failure, so after one the flag simply stays false.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Ringtone } from '../model/ringtone';

export type MainRingtonesState = {
  /** The whole catalogue, which search runs over. */
  readonly ringtonesAll: readonly Ringtone[];
  /** null: never requested; false: under way or failed; true: delivered. */
  readonly downloadCompleted: boolean | null;
};

export const initialMainRingtonesState: MainRingtonesState = {
  ringtonesAll: [],
  downloadCompleted: null,
};

export const featchAllRingtonesStartAction = createAction('FEATCH_ALL_RINGTONES_START');
export const featchAllRingtonesAction = createAction<{ ringtones: readonly Ringtone[] }>(
  'FEATCH_ALL_RINGTONES',
);

export function mainRingtonesReducer(
  state: MainRingtonesState = initialMainRingtonesState,
  action: UnknownAction,
): MainRingtonesState {
  if (featchAllRingtonesStartAction.match(action)) {
    return { ringtonesAll: [], downloadCompleted: false };
  }
  if (featchAllRingtonesAction.match(action)) {
    return { ringtonesAll: action.payload.ringtones, downloadCompleted: true };
  }
  return state;
}
