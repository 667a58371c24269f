import type { AudioPlayer } from 'expo-audio';

import type { guardMediaPlay as contract } from './mediaPlayGuard';

type WebPlayer = { media?: HTMLMediaElement };

/**
 * A browser refuses to start audio before the user has touched the page, and expo-audio drops the
 * promise of the element's play(), so the refusal would surface as an unhandled rejection. It is
 * caught here; the player's status then tells the sound is not playing and the cover can start it.
 */
export const guardMediaPlay: typeof contract = (player: AudioPlayer) => {
  const media = (player as unknown as WebPlayer).media;
  if (!media || typeof media.play !== 'function') return;
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started.catch(() => undefined);
    return started;
  };
};
