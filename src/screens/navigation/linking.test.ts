/*
 * Checks the two directions of the browser addresses, state to path and path to state, and the
 * page titles. It calls the linking functions directly with plain state objects, so no navigator
 * is mounted.
 */
import { getStateFromPath } from '@react-navigation/native';

import { tone } from '../testing/fixtures';
import { documentTitle, linking } from './linking';

const config = linking.config;
/**
 * The fallback text makes a missing function show up as a plain mismatch.
 */
const pathOf = (state: object) =>
  linking.getPathFromState?.(state as never, config as never) ?? 'no path';

/**
 * Hot Today is the focused tab, with Detail on top of its root; the index values pick the routes
 * the path is built from.
 */
const hotDetail = (params: object) => ({
  index: 1,
  routes: [
    { name: 'TabHome' },
    {
      name: 'TabHot',
      state: { index: 1, routes: [{ name: 'HotToday' }, { name: 'Detail', params }] },
    },
  ],
});

describe('browser addresses', () => {
  it('name Detail by the shown ringtone only, never by the list it holds', () => {
    const list = [tone(149), tone(150), tone('abc/1')];
    expect(pathOf(hotDetail({ indexPosition: 1, arrayDetail: list }))).toBe(
      '/hot-today/ringtone/150',
    );
    // The slash inside the id is escaped, so the id stays one path segment.
    expect(pathOf(hotDetail({ indexPosition: 2, arrayDetail: list }))).toBe(
      '/hot-today/ringtone/abc%2F1',
    );
    expect(pathOf(hotDetail({ cod_id: '77' }))).toBe('/hot-today/ringtone/77');
  });

  it('open a Detail address on its tab, above the tab root, with the id as text', () => {
    const parse = (path: string) => linking.getStateFromPath!(path, config as never);
    // Leading zeros show that the id is kept as text; a number would come back as 42.
    const state = parse('/favorites/ringtone/0042');
    const tab = state?.routes[0];
    expect(tab?.name).toBe('TabFavorite');
    expect(tab?.state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Favorites', undefined],
      ['Detail', { cod_id: '0042' }],
    ]);
    expect(parse('/hot-today')?.routes[0].name).toBe('TabHot');
    // the root address is Home on its tab, as the library would read it
    const home = (path: string) =>
      JSON.stringify(path, (key, value: unknown) =>
        key === 'key' || key === 'path' ? undefined : value,
      );
    // Route keys are generated and the path is not part of the prebuilt Home state, so both are
    // left out before comparing.
    expect(home(parse('/') as never)).toBe(home(getStateFromPath('/', config as never) as never));
  });

  it('read only the id from an address: a list or a position in its query is dropped', () => {
    const parse = (path: string) => linking.getStateFromPath!(path, config as never);
    const state = parse('/home/ringtone/1?arrayDetail=x&arrayDetail=y&indexPosition=0');
    const tab = state?.routes[0];
    expect(tab?.state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      ['Detail', { cod_id: '1' }],
    ]);
    // A tab root takes no parameters, so its query is dropped too.
    expect(parse('/more?arrayDetail=x')?.routes[0].state?.routes[0].params).toBeUndefined();
  });

  it('title the page after the ringtone on Detail and after the screen elsewhere', () => {
    const format = documentTitle.formatter!;
    const detail = {
      key: 'd',
      name: 'Detail',
      params: { indexPosition: 0, arrayDetail: [tone(4, { title_tone: 'Rain Bells' })] },
    };
    expect(format({ title: '' }, detail)).toBe('Rain Bells · Plinks');
    // With just an id there is no record to take a title from, so the app's name stands alone.
    expect(format({ title: '' }, { key: 'd', name: 'Detail', params: { cod_id: '4' } })).toBe(
      'Plinks',
    );
    expect(format({ title: 'Hot Today' }, { key: 'h', name: 'HotToday' })).toBe(
      'Hot Today · Plinks',
    );
    expect(format(undefined, { key: 'x', name: 'Home' })).toBe('Plinks');
  });
});
