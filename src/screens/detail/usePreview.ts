/*
 * Ties one `PreviewController` to a screen: focus and blur follow the screen's focus, unmounting
 * closes it, and the returned `tap` and `step` drive it while `playOverlay` mirrors its overlay
 * changes. The shown ringtone reaches focus and tap through a ref, so a change of ringtone by
 * itself neither blurs nor refocuses the controller.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { mediaAddresses } from '../../api/mediaAddresses';
import type { Ringtone } from '../../model/ringtone';
import { showAlert } from '../../platform/alerts';
import { getAudioService } from '../../platform/audio';
import { getRegionCode } from '../../platform/region';
import { PreviewController } from './previewController';

export function showNotAvailable(): void {
  showAlert(
    'Not Available',
    'This ringtone is not currently available in your country or region.',
    [{ text: 'Ok' }],
  );
}

/** The shown ringtone's preview, started and let go with the screen's focus. */
export function usePreview(current: Ringtone) {
  const [playOverlay, setPlayOverlay] = useState(true);
  const [preview] = useState(
    () =>
      new PreviewController({
        audio: getAudioService,
        region: getRegionCode,
        audioUrlOf: (r) => mediaAddresses(r).audio,
        showNotAvailable,
        onOverlayChange: setPlayOverlay,
      }),
  );
  // Written in a layout effect, which runs before the passive effects of the same commit, so the
  // focus effect finds the ringtone just drawn.
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  }, [current]);

  useFocusEffect(
    useCallback(() => {
      preview.focus(currentRef.current);
      return () => preview.blur();
    }, [preview]),
  );
  useEffect(() => () => preview.close(), [preview]);

  const tap = useCallback(() => preview.tap(currentRef.current), [preview]);
  const step = useCallback((next: Ringtone) => preview.step(next), [preview]);
  return { playOverlay, tap, step };
}
