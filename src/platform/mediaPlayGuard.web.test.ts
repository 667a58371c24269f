/*
 * Checks that the guard wrapped around a media element's `play` silences a refused start without
 * changing what the caller gets back. The player is faked as an object holding only `media`.
 */
import type { AudioPlayer } from 'expo-audio';

import { guardMediaPlay } from './mediaPlayGuard.web';

type FakeMedia = { play: () => Promise<void> };

function playerWith(media: FakeMedia): AudioPlayer {
  return { media } as unknown as AudioPlayer;
}

test('a start the browser refuses, whose promise expo-audio drops, is no unhandled rejection', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    const media: FakeMedia = {
      play: () => Promise.reject(new Error("play() failed because the user didn't interact")),
    };
    guardMediaPlay(playerWith(media));
    // the way expo-audio's web player calls it: the promise is dropped
    media.play();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits before it looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});

test('a start the browser allows still resolves for whoever waits on it', async () => {
  const media: FakeMedia = { play: () => Promise.resolve() };
  guardMediaPlay(playerWith(media));
  // The wrapper returns the element's own promise, not the one with the catch.
  await expect(media.play()).resolves.toBeUndefined();
});
