/*
 * Runs real actions through the whole store and checks what each slice holds afterwards, both by
 * content and by object identity. Identity matters in two directions: a handled action must
 * replace its slice's value even if nothing in it differs, and an unhandled one must leave each
 * slice's object in place. The later groups follow the favourites, the catalogue, the plays and
 * the session through sequences of actions, and the last one loads a very large catalogue.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeSection, ringtoneFromServer } from '../model/ringtone';
import { authApiAction, autoLoginAction, logoutAction } from './auth';
import { addCoinsAction, fetchCoinsAction, removeCoinsAction } from './coins';
import { addToFavAction, deleteFromFavAction, featchAllFavoritesAction } from './fav';
import { fetchHomeRingtonesAction } from './home';
import { featchHotAction } from './hot';
import { featchAllRingtonesAction, featchAllRingtonesStartAction } from './mainRingtones';
import { featchPlaysAction, insertNotNewAction, insertPlayAction, playsReducer } from './plays';
import { selectPlayedIds } from './selectors';
import { createAppStore, type RootState } from './store';
import { fetchTopAction } from './top';

/**
 * `extra` is spread last, so it can replace the id or the title as well as add fields.
 */
const song = (codId: string | number, extra: object = {}) =>
  ringtoneFromServer({ cod_id: codId, title_tone: `song ${codId}`, ...extra });
const ids = (list: readonly { cod_id: string }[]) => list.map((r) => r.cod_id);

/**
 * The order counts: the first test compares these names with the state's keys as an ordered list,
 * so a new slice has to be added here at its place in the store.
 */
const SLICES: (keyof RootState)[] = [
  'auth',
  'home',
  'top',
  'hot',
  'mainRingtones',
  'fav',
  'plays',
  'coins',
];

describe('the store', () => {
  it('starts with every slice at its initial value, in order', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual(SLICES);
    expect(state).toEqual({
      auth: { token: false },
      home: { dataHome: [] },
      top: { topChart: [] },
      hot: { dataHot: [] },
      mainRingtones: { ringtonesAll: [], downloadCompleted: null },
      fav: { ringtonesFavorite: [] },
      plays: { dataPlays: [] },
      coins: { totCoins: 0 },
    });
  });

  // Each row gives a slice and two actions that leave it with equal content. In the `fav` row the
  // second action deletes an id that neither song has, so the filter keeps both songs and only the
  // objects around them are new.
  const list = [song(1), song(2)];
  it.each<[keyof RootState, UnknownAction, UnknownAction]>([
    ['auth', logoutAction(), logoutAction()],
    ['auth', authApiAction({ token: 't' }), autoLoginAction({ token: 't' })],
    [
      'home',
      fetchHomeRingtonesAction({ ringtones: [] }),
      fetchHomeRingtonesAction({ ringtones: [] }),
    ],
    ['top', fetchTopAction({ ringtones: list }), fetchTopAction({ ringtones: list })],
    ['hot', featchHotAction({ ringtones: list }), featchHotAction({ ringtones: list })],
    ['mainRingtones', featchAllRingtonesStartAction(), featchAllRingtonesStartAction()],
    ['fav', featchAllFavoritesAction({ ringtones: list }), deleteFromFavAction({ cod_id: 'none' })],
    ['plays', featchPlaysAction({ result: [] }), featchPlaysAction({ result: [] })],
    ['coins', addCoinsAction({ newCoins: 5 }), removeCoinsAction({ newCoins: 5 })],
    ['coins', fetchCoinsAction({ coins: 0 }), fetchCoinsAction({ coins: 0 })],
  ])(
    'gives %s a new but equal value when a handled action changes nothing',
    (slice, first, again) => {
      const store = createAppStore();
      store.dispatch(first);
      const before = store.getState();
      store.dispatch(again);
      const after = store.getState();
      // A reducer that returned its old state when the result came out equal would fail here, and
      // readers could no longer tell by identity that the action was handled.
      expect(after[slice]).not.toBe(before[slice]);
      expect(after[slice]).toEqual(before[slice]);
      for (const other of SLICES.filter((s) => s !== slice))
        expect(after[other]).toBe(before[other]);
    },
  );

  // The foreign action carries a `ringtones` list like the real ones, so a reducer that went by
  // the payload's shape instead of the type would be caught.
  it.each<[string, UnknownAction]>([
    ['"INSERT_NOT_NEW"', insertNotNewAction()],
    ['a foreign action', { type: 'SOMETHING_ELSE', payload: { ringtones: [] } }],
  ])('keeps every slice identical on %s', (_label, action) => {
    const store = createAppStore();
    store.dispatch(fetchTopAction({ ringtones: [song(1)] }));
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    for (const slice of SLICES) expect(after[slice]).toBe(before[slice]);
  });
});

describe('favourites', () => {
  it('puts a new favourite in front, with a text id and every field kept', () => {
    const store = createAppStore();
    store.dispatch(featchAllFavoritesAction({ ringtones: [song('old')] }));
    // The id is the number 17 here and must come out as '17', while the 0 and the text '3' must
    // pass through the rebuild as they are, neither dropped nor converted.
    const data = { ...song(0), cod_id: 17, is_in_promo: 0, n_click: '3' };
    store.dispatch(addToFavAction({ ringtonesData: data }));
    const [added, old] = store.getState().fav.ringtonesFavorite;
    expect(added).toEqual({
      cod_id: '17',
      title_tone: 'song 0',
      is_in_promo: 0,
      n_click: '3',
    });
    expect(old.cod_id).toBe('old');
  });

  it('adds a favourite twice, and one delete by numeric id removes both, keeping the rest in order', () => {
    const store = createAppStore();
    store.dispatch(featchAllFavoritesAction({ ringtones: [song('a'), song(17), song('b')] }));
    store.dispatch(addToFavAction({ ringtonesData: song(17) }));
    store.dispatch(addToFavAction({ ringtonesData: song('17') }));
    // The load gives a, 17, b; each add then goes in front without looking for the id, which makes
    // 17, 17, a, 17, b.
    expect(ids(store.getState().fav.ringtonesFavorite)).toEqual(['17', '17', 'a', '17', 'b']);
    store.dispatch(deleteFromFavAction({ cod_id: 17 }));
    expect(ids(store.getState().fav.ringtonesFavorite)).toEqual(['a', 'b']);
  });

  it('compares ids exactly when deleting', () => {
    const store = createAppStore();
    store.dispatch(featchAllFavoritesAction({ ringtones: [song('Ab'), song('ab'), song('17.0')] }));
    // Case counts, so 'ab' leaves 'Ab' alone; the number 17 below turns into '17', which is not
    // the text '17.0'.
    store.dispatch(deleteFromFavAction({ cod_id: 'ab' }));
    store.dispatch(deleteFromFavAction({ cod_id: 17 }));
    expect(ids(store.getState().fav.ringtonesFavorite)).toEqual(['Ab', '17.0']);
  });
});

describe('lists and counters', () => {
  it('resets a delivered catalogue on a new start', () => {
    const store = createAppStore();
    store.dispatch(featchAllRingtonesStartAction());
    expect(store.getState().mainRingtones).toEqual({ ringtonesAll: [], downloadCompleted: false });
    store.dispatch(featchAllRingtonesAction({ ringtones: [song(1)] }));
    expect(store.getState().mainRingtones.downloadCompleted).toBe(true);
    // Starting again after a delivery must drop the old songs at once, not keep them until the
    // next delivery.
    store.dispatch(featchAllRingtonesStartAction());
    expect(store.getState().mainRingtones).toEqual({ ringtonesAll: [], downloadCompleted: false });
  });

  it('replaces whole lists and appends plays at the end', () => {
    const store = createAppStore();
    const shelves = [makeSection('-', [song(1)])];
    store.dispatch(fetchHomeRingtonesAction({ ringtones: shelves }));
    store.dispatch(featchPlaysAction({ result: [{ id: 1, cod_id: 'a' }] }));
    store.dispatch(insertPlayAction({ codInsert: 'b', id: 2 }));
    // A repeated ringtone id is kept as a further entry: the slice does not look for duplicates.
    store.dispatch(insertPlayAction({ codInsert: 'a', id: 3 }));
    expect(store.getState().home.dataHome).toBe(shelves);
    expect(store.getState().plays.dataPlays).toEqual([
      { id: 1, cod_id: 'a' },
      { id: 2, cod_id: 'b' },
      { id: 3, cod_id: 'a' },
    ]);
    store.dispatch(featchPlaysAction({ result: [] }));
    expect(store.getState().plays.dataPlays).toEqual([]);
  });

  it('never changes an earlier plays value, however the plays go on', () => {
    const store = createAppStore();
    const loaded = [{ id: 1, cod_id: 'a' }];
    store.dispatch(featchPlaysAction({ result: loaded }));
    const first = store.getState().plays;
    // A loaded list is handed back as the same array, neither copied nor frozen, since the slice
    // does not own it.
    expect(first.dataPlays).toBe(loaded);
    // The first play after a load copies the list into a log the slice owns. The next play is
    // pushed onto that same log, where `second` still counts two entries and `third` counts three.
    store.dispatch(insertPlayAction({ codInsert: 'b', id: 2 }));
    const second = store.getState().plays;
    store.dispatch(insertPlayAction({ codInsert: 'c', id: 3 }));
    const third = store.getState().plays;
    expect(loaded).toEqual([{ id: 1, cod_id: 'a' }]);
    expect(first.dataPlays.map((p) => p.cod_id)).toEqual(['a']);
    expect(second.dataPlays.map((p) => p.cod_id)).toEqual(['a', 'b']);
    expect(third.dataPlays.map((p) => p.cod_id)).toEqual(['a', 'b', 'c']);
    // The list is made on first reading and then kept; a fresh array on each read would look like
    // a change to anyone comparing by identity.
    expect(third.dataPlays).toBe(third.dataPlays);
    expect(Object.isFrozen(third.dataPlays)).toBe(true);

    // A play appended to an older value (as a replayed history would) leaves the later ones be.
    const branch = playsReducer(second, insertPlayAction({ codInsert: 'x', id: 9 }));
    // `second` counts two entries but its log already holds three, so the reducer cannot push: it
    // copies a and b into a new log and adds x there.
    expect(branch.dataPlays.map((p) => p.cod_id)).toEqual(['a', 'b', 'x']);
    expect(third.dataPlays.map((p) => p.cod_id)).toEqual(['a', 'b', 'c']);
    // The selector reuses the ids it derived last as a hint, so asking for the four values in turn
    // shows that none picks up another's ids: `branch`, read right after `third`, must not contain
    // 'c'.
    const played = (value: typeof first) =>
      ['a', 'b', 'c', 'x'].filter((id) =>
        selectPlayedIds({ ...store.getState(), plays: value }).has(id),
      );
    expect([first, second, third, branch].map(played)).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'x'],
    ]);
  });

  it('moves the session token through login, logout and auto login', () => {
    const store = createAppStore();
    store.dispatch(authApiAction({ token: 'one' }));
    expect(store.getState().auth.token).toBe('one');
    store.dispatch(logoutAction());
    expect(store.getState().auth.token).toBe(false);
    store.dispatch(autoLoginAction({ token: 'two' }));
    expect(store.getState().auth.token).toBe('two');
  });
});

describe('a big catalogue', () => {
  it('is taken, and every later action too, without the development checks walking it', () => {
    // Console output is caught rather than printed, so that the end of the test can require that
    // there was none.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    const catalogue = Array.from({ length: 100_000 }, (_, i) => song(i, { n_click: i }));
    store.dispatch(featchAllRingtonesAction({ ringtones: catalogue }));
    // Small actions follow the big one because the checks would run on each action, whichever
    // slice it changes.
    for (let i = 1; i <= 20; i++) store.dispatch(fetchCoinsAction({ coins: i }));
    expect(store.getState().mainRingtones.ringtonesAll).toHaveLength(100_000);
    expect(store.getState().coins.totCoins).toBe(20);
    // With them on, each action walks the whole state and warns of the time it took.
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});
