import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { PlayReporter } from '../../api/playReporter';
import { useAppDispatch } from '../../state/hooks';
import { selectToken } from '../../state/selectors';
import type { RootState } from '../../state/store';
import { insertPlay } from '../../storage/favoriteCommands';

const ignore = () => undefined;

/**
 * Records each ringtone shown, locally and on the server, once per change of its id. Neither
 * call is waited for and their failures are ignored; the report takes the token of the moment.
 */
export function usePlayRecord(codId: string | undefined): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    if (codId === undefined) return;
    dispatch(insertPlay(codId)).then(
      () => console.log('[NEW PLAYS] - Play Added ' + codId),
      ignore,
    );
    new PlayReporter().addPlay(codId, selectToken(store.getState())).catch(ignore);
  }, [codId, dispatch, store]);
}
