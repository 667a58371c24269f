import { useCallback, useRef, useState } from 'react';

import type { Ringtone } from '../model/ringtone';
import { useAppDispatch } from '../state/hooks';
import { pressDownload, type DownloadVariant } from './downloadPress';

/** A screen's download flow: its view state and the actions its controls run. */
export type DownloadFlowHandle = {
  busy: boolean;
  promptVisible: boolean;
  shopVisible: boolean;
  promptImageUrl: string;
  /**
   * Starts setting the ringtone; refused while this screen's previous run waits or is under
   * way. A run of another screen makes it wait its turn.
   */
  press(record: Ringtone): void;
  /** "CONTINUE BROWSING". */
  closePrompt(): void;
  /** "GET MORE COINS": the prompt gives way to the coin shop. */
  getMoreCoins(): void;
  closeShop(): void;
  /** The header coin button of a screen whose header this screen owns. */
  toggleShop(): void;
};

/** The download flow of one screen, with the view state that screen owns for it. */
export function useDownloadFlow(variant: DownloadVariant): DownloadFlowHandle {
  const [busy, setBusy] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const [shopVisible, setShopVisible] = useState(false);
  const [promptImageUrl, setPromptImageUrl] = useState('');
  const dispatch = useAppDispatch();
  // One run of this screen at a time, so that one tap can never pay twice; the runs of all
  // screens take turns in the flow itself.
  const running = useRef(false);

  const press = useCallback(
    (record: Ringtone) => {
      if (running.current) {
        console.log('[DOWNLOAD] - A download is under way');
        return;
      }
      running.current = true;
      const screen = { setBusy, setPromptVisible, setPromptImageUrl, dispatch };
      pressDownload(variant, record, screen)
        .catch((error: unknown) => console.log(error))
        .finally(() => {
          running.current = false;
        });
    },
    [variant, dispatch],
  );

  const closePrompt = useCallback(() => setPromptVisible(false), []);
  const getMoreCoins = useCallback(() => {
    setPromptVisible(false);
    setShopVisible(true);
  }, []);
  const closeShop = useCallback(() => setShopVisible(false), []);
  const toggleShop = useCallback(() => setShopVisible((visible) => !visible), []);

  return {
    busy,
    promptVisible,
    shopVisible,
    promptImageUrl,
    press,
    closePrompt,
    getMoreCoins,
    closeShop,
    toggleShop,
  };
}
