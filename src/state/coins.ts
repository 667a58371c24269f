import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type CoinsState = {
  /** The coin balance, a whole number. */
  readonly totCoins: number;
  /**
   * Set while a stored balance waits to be read (its cipher has not loaded yet): `totCoins`
   * is then not the user's balance and is not shown as one.
   */
  readonly unread?: true;
};

export const initialCoinsState: CoinsState = { totCoins: 0 };

export const addCoinsAction = createAction<{ newCoins: number }>('ADD_COINS');
export const removeCoinsAction = createAction<{ newCoins: number }>('REMOVE_COINS');
export const fetchCoinsAction = createAction<{ coins: number }>('FETCH_COINS');
export const coinsUnreadAction = createAction('COINS_UNREAD');

export function coinsReducer(
  state: CoinsState = initialCoinsState,
  action: UnknownAction,
): CoinsState {
  if (addCoinsAction.match(action) || removeCoinsAction.match(action)) {
    return { totCoins: action.payload.newCoins };
  }
  if (fetchCoinsAction.match(action)) return { totCoins: action.payload.coins };
  if (coinsUnreadAction.match(action)) return { totCoins: state.totCoins, unread: true };
  return state;
}
