import type {
  AudioService,
  CreatedSound,
  PlaybackStatus,
  PreviewSound,
} from '../../platform/audio';

/** A sound that records what it was asked to do and finishes when the test says so. */
export type FakeSound = PreviewSound & {
  readonly uri: string;
  readonly calls: string[];
  readonly unloaded: boolean;
  finish(): void;
};

type PendingCreation = {
  readonly uri: string;
  resolve(status?: PlaybackStatus): FakeSound;
  reject(error?: Error): void;
};

/**
 * An audio service whose creations wait until the test resolves them, so a test can let a
 * sound arrive late, after a step or a blur.
 */
export function createFakeAudio() {
  const pending: PendingCreation[] = [];
  const sounds: FakeSound[] = [];

  function makeSound(uri: string): FakeSound {
    const calls: string[] = [];
    let onFinished: (() => void) | undefined;
    let unloaded = false;
    const sound: FakeSound = {
      uri,
      calls,
      get unloaded() {
        return unloaded;
      },
      play: async () => {
        calls.push('play');
        return { isPlaying: true };
      },
      pause: async () => {
        calls.push('pause');
        return { isPlaying: false };
      },
      unload: async () => {
        calls.push('unload');
        unloaded = true;
      },
      setOnFinished: (listener) => {
        onFinished = listener;
      },
      finish: () => onFinished?.(),
    };
    sounds.push(sound);
    return sound;
  }

  const service: AudioService = {
    createSound: (uri) =>
      new Promise<CreatedSound>((resolve, reject) => {
        pending.push({
          uri,
          resolve: (status = { isPlaying: true }) => {
            const sound = makeSound(uri);
            resolve({ sound, status });
            return sound;
          },
          reject: (error = new Error('cannot load')) => reject(error),
        });
      }),
  };

  return {
    service,
    sounds,
    /** Creations asked for and not yet answered, oldest first. */
    pending,
    /** Answers the oldest open creation. */
    resolveNext(status?: PlaybackStatus): FakeSound {
      const next = pending.shift();
      if (!next) throw new Error('no sound is being created');
      return next.resolve(status);
    },
    rejectNext(): void {
      const next = pending.shift();
      if (!next) throw new Error('no sound is being created');
      next.reject();
    },
    /** Sounds loaded and not unloaded. */
    live: () => sounds.filter((s) => !s.unloaded),
  };
}

export type FakeAudio = ReturnType<typeof createFakeAudio>;
