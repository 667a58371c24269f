import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** One recorded play: its local row id and the played ringtone's id. */
export type PlayEntry = { readonly id: number; readonly cod_id: string };

export type PlaysState = {
  /** The recorded plays, oldest first. */
  readonly dataPlays: readonly PlayEntry[];
};

export const initialPlaysState: PlaysState = { dataPlays: [] };

export const featchPlaysAction = createAction<{ result: readonly PlayEntry[] }>('FEATCH_PLAYS');
export const insertPlayAction = createAction<{ codInsert: string; id: number }>('INSERT_PLAY');
/** Sent when a play is already recorded; no slice reacts, so nothing redraws. */
export const insertNotNewAction = createAction('INSERT_NOT_NEW');

export function playsReducer(
  state: PlaysState = initialPlaysState,
  action: UnknownAction,
): PlaysState {
  if (featchPlaysAction.match(action)) return { dataPlays: action.payload.result };
  if (insertPlayAction.match(action)) {
    const entry: PlayEntry = { cod_id: action.payload.codInsert, id: action.payload.id };
    return { dataPlays: [...state.dataPlays, entry] };
  }
  return state;
}
