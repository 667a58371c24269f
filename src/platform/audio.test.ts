/*
 * Drives the audio service with a fake player whose status updates are sent by hand, so each case
 * decides when a load succeeds, fails or stays silent. `createAudioPlayer` is mocked to return
 * that player, and the cases read its recorded calls, its listener count and whether it was
 * removed. A new player is made before each case, so no calls or listeners carry over.
 */
import { createAudioPlayer } from 'expo-audio';

import { AUDIO_LOAD_LIMIT_MS, getAudioService } from './audio';

type Status = { isLoaded?: boolean; playing?: boolean; didJustFinish?: boolean; error?: string };

/** expo-audio's player as the adapter meets it: status updates, play, pause, remove. */
class FakePlayer {
  isLoaded = false;
  playing = false;
  duration = 0;
  currentTime = 0;
  removed = false;
  calls: string[] = [];
  private listeners = new Set<(status: Status) => void>();
  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  report(status: Status) {
    // Set before the listeners run, because the adapter counts a sound as loaded only when both
    // the update and the player say so.
    if (status.isLoaded) this.isLoaded = true;
    for (const listener of [...this.listeners]) listener(status);
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }
  remove() {
    this.removed = true;
    // After removal a reported status reaches nobody, which is how the late updates in the cases
    // below stay without effect.
    this.listeners.clear();
  }
  get listening() {
    return this.listeners.size;
  }
}

// Jest lifts this call above the imports, so the adapter receives the mock too.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
let player: FakePlayer;
beforeEach(() => {
  player = new FakePlayer();
  jest
    .mocked(createAudioPlayer)
    .mockReset()
    .mockReturnValue(player as never);
});
afterEach(() => jest.useRealTimers());

/** Starts a creation and reports how it ended, once it has. */
function create() {
  const outcome: { value?: 'created' | string } = {};
  const created = getAudioService().createSound('https://media.test/audio/1.wav');
  // Handling both outcomes here also keeps a rejection from going unhandled in the time limit
  // case, which never awaits `created`. A plain Error is recorded by its message, any other by its
  // class name, such as "NoAnswerError".
  created.then(
    () => (outcome.value = 'created'),
    (error: Error) => (outcome.value = error.name === 'Error' ? error.message : error.name),
  );
  return { created, outcome };
}

describe('the preview sound over expo-audio', () => {
  it('counts as created once loaded, and is then started', async () => {
    const { created } = create();
    expect(createAudioPlayer).toHaveBeenCalledWith('https://media.test/audio/1.wav');
    expect(player.calls).toEqual([]);
    player.report({ isLoaded: true });
    expect((await created).status).toEqual({ isPlaying: true });
    expect(player.calls).toEqual(['play']);
    expect(player.listening).toBe(1); // only the end-of-play listener is left
  });

  it('fails a load the player refuses and lets the player go', async () => {
    const { created } = create();
    player.report({ error: 'HTTP 404' });
    await expect(created).rejects.toThrow('HTTP 404');
    expect(player.removed).toBe(true);
    expect(player.calls).toEqual([]);
  });

  it('fails a load that never completes after its limit, and lets the player go', async () => {
    // The clock must be faked before the creation starts, or the time limit would be set on the
    // real one.
    jest.useFakeTimers();
    const { outcome } = create();
    // At 29,999 ms the load is still pending; the next millisecond reaches the limit of 30,000.
    await jest.advanceTimersByTimeAsync(AUDIO_LOAD_LIMIT_MS - 1);
    expect(outcome.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBe('NoAnswerError');
    expect(player.removed).toBe(true);
    // A load that arrives after all changes nothing: the player is gone and starts no sound.
    player.report({ isLoaded: true });
    expect(player.calls).toEqual([]);
  });

  it('reports each play-through once, never after unload, and plays an ended sound from 0', async () => {
    const { created } = create();
    player.report({ isLoaded: true });
    const { sound } = await created;
    const finished = jest.fn();
    sound.setOnFinished(finished);

    player.report({ didJustFinish: true });
    player.report({ didJustFinish: true }); // a repeat of the last update
    expect(finished).toHaveBeenCalledTimes(1);

    // With a duration of 3 and a position of 3 the sound counts as ended, so `play` seeks to 0
    // first. While the duration is 0, as before, it never seeks.
    player.duration = 3;
    player.currentTime = 3;
    expect(await sound.play()).toEqual({ isPlaying: true });
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
    // An update that says the sound plays opens a new play-through, so the next end is reported
    // again.
    player.report({ playing: true });
    player.report({ didJustFinish: true });
    expect(finished).toHaveBeenCalledTimes(2);

    expect(await sound.pause()).toEqual({ isPlaying: false });
    await sound.unload();
    // A second unload must do nothing, so callers need not track whether they have already
    // unloaded.
    await sound.unload();
    expect(player.removed).toBe(true);
    player.report({ didJustFinish: true });
    expect(finished).toHaveBeenCalledTimes(2);
  });
});
