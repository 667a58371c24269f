import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '../state/hooks';
import { endAdSubscriptions, watchAd } from './adReward';

/** The coin shop's advertisement press and its busy flag; the subscriptions end with the shop. */
export function useWatchAd(): { busy: boolean; watchAd: () => void } {
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();
  useEffect(() => endAdSubscriptions, []);
  const press = useCallback(() => {
    watchAd(dispatch, setBusy).catch((error: unknown) => {
      // the day counter could not be read: the press ends there
      console.log(error instanceof Error ? error.message : String(error));
    });
  }, [dispatch]);
  return { busy, watchAd: press };
}
