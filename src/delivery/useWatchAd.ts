import { useCallback, useState } from 'react';

import { useAppDispatch } from '../state/hooks';
import { watchAd } from './adReward';

/**
 * The coin shop's advertisement press and its busy flag. The press's subscriptions outlive the
 * shop: an advertisement on screen pays its reward even when the shop under it has gone. They
 * end with the advertisement's own report, or with the next press.
 */
export function useWatchAd(): { busy: boolean; watchAd: () => void } {
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();
  const press = useCallback(() => {
    watchAd(dispatch, setBusy).catch((error: unknown) => {
      // the day counter could not be read: the press ends there
      console.log(error instanceof Error ? error.message : String(error));
    });
  }, [dispatch]);
  return { busy, watchAd: press };
}
