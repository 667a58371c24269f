import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { withDeadline } from './deadline';
import { idleLimitOverrideMs } from './idleLimitOverride';
import { guardMediaPlay } from './mediaPlayGuard';

/**
 * A preview that has not loaded by then counts as one that failed: its player is let go, so a
 * later tap or step loads it afresh. The clips are a few seconds long; the transfers' idle limit.
 */
export const AUDIO_LOAD_LIMIT_MS = 30_000;

/** What a preview reads of a sound's state: only whether it plays. */
export type PlaybackStatus = { readonly isPlaying: boolean };

/** A loaded preview sound. Each call completes with the status it leaves the sound in. */
export type PreviewSound = {
  play(): Promise<PlaybackStatus>;
  pause(): Promise<PlaybackStatus>;
  /** Stops and frees the sound; it reports nothing afterwards. */
  unload(): Promise<void>;
  /** Called each time the sound has just played to its end. */
  setOnFinished(listener: () => void): void;
};

export type CreatedSound = { readonly sound: PreviewSound; readonly status: PlaybackStatus };

export type AudioService = {
  /** Loads a remote sound, set to start playing once loaded; fails when it cannot load. */
  createSound(uri: string): Promise<CreatedSound>;
};

function wrap(player: AudioPlayer): PreviewSound {
  let onFinished: (() => void) | undefined;
  let finishedReported = false;
  let unloaded = false;
  player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Some players repeat the last update after the end: report each play-through once.
    if (!status.didJustFinish) {
      if (status.playing) finishedReported = false;
      return;
    }
    if (finishedReported || unloaded) return;
    finishedReported = true;
    onFinished?.();
  });
  return {
    play: async () => {
      finishedReported = false;
      // A sound that has played to its end starts again from the beginning.
      if (player.duration > 0 && player.currentTime >= player.duration) await player.seekTo(0);
      player.play();
      return { isPlaying: true };
    },
    pause: async () => {
      player.pause();
      return { isPlaying: false };
    },
    unload: async () => {
      if (unloaded) return;
      unloaded = true;
      player.remove();
    },
    setOnFinished: (listener) => {
      onFinished = listener;
    },
  };
}

/** Waits for the player's first sign: loaded (then it counts as created), failed, or none in time. */
async function whenLoaded(player: AudioPlayer): Promise<void> {
  let subscription: { remove(): void } | undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) reject(new Error(status.error));
      else if (status.isLoaded && player.isLoaded) resolve();
    });
    if (player.isLoaded) resolve();
  });
  try {
    await withDeadline(loaded, idleLimitOverrideMs() ?? AUDIO_LOAD_LIMIT_MS, 'Loading a preview');
  } finally {
    subscription?.remove();
  }
}

const expoAudio: AudioService = {
  async createSound(uri) {
    const player = createAudioPlayer(uri);
    guardMediaPlay(player);
    const sound = wrap(player);
    try {
      await whenLoaded(player);
    } catch (error) {
      await sound.unload();
      throw error;
    }
    // Started once loaded: a browser's play() of a source that cannot load would fail
    // where nobody can catch it.
    player.play();
    return { sound, status: { isPlaying: player.playing } };
  },
};

let current: AudioService = expoAudio;

export function getAudioService(): AudioService {
  return current;
}

/** Test seam: swap in a fake audio service; null restores the device's. */
export function setAudioServiceForTesting(service: AudioService | null): void {
  current = service ?? expoAudio;
}
