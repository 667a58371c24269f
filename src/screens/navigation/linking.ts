import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { Ringtone } from '../../model/ringtone';
import { fieldText } from '../../model/rules';
import type { TabParamList } from './routes';

const APP_NAME = 'Plinks';

type AnyState = Parameters<typeof defaultPathFromState>[0];
// Only the shape that matters here; the navigator's own types are too strict to rebuild.
type LinkRoute = { readonly name: string; readonly params?: object; readonly state?: LinkState };
type LinkState = { readonly routes: readonly LinkRoute[] };

/** The ringtone a Detail route shows: the list's entry at its position, else the linked id. */
function shownRingtone(params: unknown): Ringtone | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { arrayDetail, indexPosition } = params as {
    arrayDetail?: unknown;
    indexPosition?: unknown;
  };
  if (!Array.isArray(arrayDetail) || typeof indexPosition !== 'number') return undefined;
  const shown: unknown = arrayDetail[indexPosition];
  return typeof shown === 'object' && shown !== null ? (shown as Ringtone) : undefined;
}

function detailId(params: unknown): string | undefined {
  const shown = shownRingtone(params);
  if (shown) return String(shown.cod_id);
  const linked = (params as { cod_id?: unknown } | undefined)?.cod_id;
  return linked === undefined ? undefined : String(linked);
}

/** The state as an address shows it: Detail carries only its ringtone's id, never the list. */
function linkable(state: LinkState): LinkState {
  const routes = state.routes.map((route): LinkRoute => {
    const nested = route.state ? { state: linkable(route.state) } : {};
    if (route.name !== 'Detail') return { ...route, ...nested };
    const id = detailId(route.params);
    return { ...route, ...nested, params: id === undefined ? undefined : { cod_id: id } };
  });
  return { ...state, routes };
}

type ParsedState = ReturnType<typeof defaultStateFromPath>;

const HOME_STATE: LinkState = {
  routes: [{ name: 'TabHome', state: { routes: [{ name: 'Home' }] } }],
};

/**
 * What an address may open: Detail by its ringtone's id, as text, and nothing more. Whatever
 * else its query holds (a list, a position) is dropped, never read as a route's parameters.
 */
function onlyTheShownId(state: LinkState): LinkState {
  const routes = state.routes.map((route): LinkRoute => {
    // The address it was read from is left out too, so the page's address is built again
    // from what the route holds.
    const { params, state: nested, path: _path, ...rest } = route as LinkRoute & { path?: string };
    const inner = nested ? { state: onlyTheShownId(nested) } : {};
    if (route.name !== 'Detail') return { ...rest, ...inner };
    const id = (params as { cod_id?: unknown } | undefined)?.cod_id;
    return { ...rest, ...inner, params: { cod_id: typeof id === 'string' ? id : '' } };
  });
  return { ...state, routes };
}

const stack = <Root extends string>(root: Root, detail: string) => ({
  initialRouteName: root,
  screens: { [root]: '', Detail: detail } as Record<Root | 'Detail', string>,
});

/**
 * Browser addresses for the web build: each tab and each Detail (by `cod_id`) has its own
 * path, so Back and Forward walk the stacks and a reload stays put. Devices keep no links.
 */
export const linking: LinkingOptions<TabParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      TabHome: stack('Home', 'home/ringtone/:cod_id'),
      TabHot: { path: 'hot-today', ...stack('HotToday', 'ringtone/:cod_id') },
      TabFavorite: { path: 'favorites', ...stack('Favorites', 'ringtone/:cod_id') },
      TabMore: { path: 'more', ...stack('More', 'ringtone/:cod_id') },
    },
  },
  // The root address is Home, built here: parsing it would cost the start a first string
  // collation (some 10 ms building the collator) before Home is drawn. It must be a state all
  // the same, for the browser's Back lands on it after a reload, when no state of its own is
  // kept for the address.
  getStateFromPath: (path, options) => {
    if (path === '/' || path === '') return HOME_STATE as ParsedState;
    const parsed = defaultStateFromPath(path, options);
    return parsed && (onlyTheShownId(parsed as LinkState) as ParsedState);
  },
  getPathFromState: (state, options) =>
    defaultPathFromState(linkable(state as LinkState) as AnyState, options),
};

/** The page's title names the screen: the ringtone on Detail, the tab's title elsewhere. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    if (route?.name === 'Detail') {
      const title = fieldText(shownRingtone(route.params)?.title_tone);
      return title === '' ? APP_NAME : `${title} · ${APP_NAME}`;
    }
    const screenTitle = typeof options?.title === 'string' ? options.title : '';
    return screenTitle === '' ? APP_NAME : `${screenTitle} · ${APP_NAME}`;
  },
};
