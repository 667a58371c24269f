import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { authReducer } from './auth';
import { coinsReducer } from './coins';
import { favReducer } from './fav';
import { homeReducer } from './home';
import { hotReducer } from './hot';
import { mainRingtonesReducer } from './mainRingtones';
import { playsReducer } from './plays';
import { topReducer } from './top';

const rootReducer = combineReducers({
  auth: authReducer,
  home: homeReducer,
  top: topReducer,
  hot: hotReducer,
  mainRingtones: mainRingtonesReducer,
  fav: favReducer,
  plays: playsReducer,
  coins: coinsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // The development checks walk the whole state on every action; with a catalogue of
    // 100 000 records that stalls the app. Slices never change values in place anyway.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
