/*
 * Keeps the featured shelves as last delivered: a fetch replaces the whole list, taking the
 * payload's array itself rather than a copy, and other actions leave the state object as it was.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { RingtoneSection } from '../model/ringtone';

export type HomeState = {
  /** The featured shelves in display order. */
  readonly dataHome: readonly RingtoneSection[];
};

export const initialHomeState: HomeState = { dataHome: [] };

export const fetchHomeRingtonesAction = createAction<{ ringtones: readonly RingtoneSection[] }>(
  'FETCH_HOME_RINGTONES',
);

export function homeReducer(state: HomeState = initialHomeState, action: UnknownAction): HomeState {
  if (fetchHomeRingtonesAction.match(action)) return { dataHome: action.payload.ringtones };
  return state;
}
