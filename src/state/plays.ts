import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** One recorded play: its local row id and the played ringtone's id. */
export type PlayEntry = { readonly id: number; readonly cod_id: string };

export type PlaysState = {
  /** The recorded plays, oldest first. */
  readonly dataPlays: readonly PlayEntry[];
};

/**
 * The entries behind the slice's values. A play adds its entry at the end of a log that the
 * values share, and the new value counts one more entry; an older value still counts its own,
 * so none changes. Only a value that is not the log's latest (or a loaded list, which the
 * slice does not own) starts a log of its own, with a copy.
 */
type PlayLog = { readonly entries: PlayEntry[]; readonly owned: boolean };

const logOf = new WeakMap<PlaysState, { readonly log: PlayLog; readonly count: number }>();

function playsValue(log: PlayLog, count: number): PlaysState {
  let list: readonly PlayEntry[] | undefined;
  const value = Object.defineProperty({}, 'dataPlays', {
    enumerable: true,
    // Made on first reading: a play then costs its one entry, not a copy of the whole list.
    get: () =>
      (list ??=
        !log.owned && count === log.entries.length
          ? log.entries
          : Object.freeze(log.entries.slice(0, count))),
  }) as PlaysState;
  logOf.set(value, { log, count });
  return Object.freeze(value);
}

/** The log behind a value and how many of its entries are the value's (for the played ids). */
export function playLogOf(state: PlaysState): { entries: readonly PlayEntry[]; count: number } {
  const held = logOf.get(state);
  if (!held) return { entries: state.dataPlays, count: state.dataPlays.length };
  return { entries: held.log.entries, count: held.count };
}

export const initialPlaysState: PlaysState = playsValue({ entries: [], owned: true }, 0);

export const featchPlaysAction = createAction<{ result: readonly PlayEntry[] }>('FEATCH_PLAYS');
export const insertPlayAction = createAction<{ codInsert: string; id: number }>('INSERT_PLAY');
/** Sent when a play is already recorded; no slice reacts, so nothing redraws. */
export const insertNotNewAction = createAction('INSERT_NOT_NEW');

function appended(state: PlaysState, entry: PlayEntry): PlaysState {
  const held = logOf.get(state);
  if (held && held.log.owned && held.log.entries.length === held.count) {
    held.log.entries.push(entry);
    return playsValue(held.log, held.count + 1);
  }
  const entries = [...state.dataPlays, entry];
  return playsValue({ entries, owned: true }, entries.length);
}

export function playsReducer(
  state: PlaysState = initialPlaysState,
  action: UnknownAction,
): PlaysState {
  if (featchPlaysAction.match(action)) {
    const { result } = action.payload;
    return playsValue({ entries: result as PlayEntry[], owned: false }, result.length);
  }
  if (insertPlayAction.match(action)) {
    return appended(state, { cod_id: action.payload.codInsert, id: action.payload.id });
  }
  return state;
}
