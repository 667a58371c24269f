import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';

// On the web the screens not shown at start load on their first visit, so the page that
// draws Home evaluates none of their code (nor gesture-handler's, which only Favorites uses).
function later<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Lazy = lazy(load);
  return function LaterScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as ComponentProps<typeof Lazy>)} />
      </Suspense>
    );
  };
}

export const laterScreens = {
  DetailScreen: later(() => import('../detail/DetailScreen')),
  HotTodayScreen: later(() => import('../hotToday/HotTodayScreen')),
  FavoritesScreen: later(() => import('../favorites/FavoritesScreen')),
  MoreScreen: later(() => import('../more/MoreScreen')),
} satisfies LaterScreens;
