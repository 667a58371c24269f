/*
 * Drives PreviewController against a fake audio service whose sound creations stay pending until a
 * test resolves or rejects them, which lets each test choose what happens in between. makePreview
 * builds a controller with fresh records, playing brings it to a running preview, and flush lets
 * the promise chains settle before anything is checked. The tests then look at the calls each
 * sound received, the sounds still live and the overlay.
 */
import { tone } from '../testing/fixtures';
import { createFakeAudio, type FakeAudio } from '../testing/fakeAudio';
import { PreviewController } from './previewController';

/**
 * A timer callback runs after the pending promise callbacks, so the awaits chained inside start
 * and tap are through once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const first = tone(1);
const second = tone(2);
/**
 * The controller below reports region IT, which is in this list, so this tone counts as excluded
 * while the other two play.
 */
const excluded = tone(3, { exclude_country: 'FR,IT' });

/**
 * Shared by the tests but replaced on each makePreview call, so a test must build its preview
 * before it touches these.
 */
let audio: FakeAudio;
let alerts: number;
let overlay: boolean[];

function makePreview() {
  audio = createFakeAudio();
  alerts = 0;
  overlay = [];
  return new PreviewController({
    audio: () => audio.service,
    region: () => 'IT',
    audioUrlOf: (r) => `media/${r.cod_id}.wav`,
    showNotAvailable: () => {
      alerts += 1;
    },
    onOverlayChange: (shown) => overlay.push(shown),
  });
}

/** Opens the screen on `r` and lets its sound arrive playing. */
async function playing(r = first) {
  const preview = makePreview();
  preview.focus(r);
  // The creation is answered here, but the controller holds the sound only after its own play call
  // has resolved, hence the flush.
  const sound = audio.resolveNext();
  await flush();
  return { preview, sound };
}

// Silences the log and also records it, since some tests recognise the branch taken by its
// message.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PreviewController', () => {
  it('starts on focus, hides the overlay, and the cover pauses and resumes', async () => {
    const { preview, sound } = await playing();
    expect(sound.uri).toBe('media/1.wav');
    expect(console.log).toHaveBeenCalledWith('IS NOT AVAILABLE: false');
    expect(preview.overlayShown).toBe(false);

    preview.tap(first);
    await flush();
    expect(console.log).toHaveBeenCalledWith('Pause');
    expect(preview.overlayShown).toBe(true);

    preview.tap(first);
    await flush();
    expect(console.log).toHaveBeenCalledWith('re - Play');
    expect(preview.overlayShown).toBe(false);
    // The first play comes from the start itself, the other two calls from the taps. One sound in
    // all shows that resuming does not create another.
    expect(sound.calls).toEqual(['play', 'pause', 'play']);
    expect(audio.sounds).toHaveLength(1);
  });

  it('when the creation reports the sound not yet playing, the first tap only plays', async () => {
    const preview = makePreview();
    preview.focus(first);
    // The controller keeps the status from the creation, not the answer to its own play call. So
    // the first tap sees isPlaying false and plays again, and only the second one pauses.
    const sound = audio.resolveNext({ isPlaying: false });
    await flush();
    preview.tap(first);
    await flush();
    preview.tap(first);
    await flush();
    expect(sound.calls).toEqual(['play', 'play', 'pause']);
  });

  it('unloads a sound whose creation completes after a step, and plays only the new one', async () => {
    const preview = makePreview();
    preview.focus(first);
    preview.step(second);
    const late = audio.resolveNext();
    const current = audio.resolveNext();
    await flush();
    expect(late.uri).toBe('media/1.wav');
    // No play in the list: the ticket is checked before playback begins, so the outdated sound is
    // not heard even briefly.
    expect(late.calls).toEqual(['unload']);
    expect(audio.live()).toEqual([current]);
    expect(current.calls).toEqual(['play']);
  });

  it('a tap during a due start begins a newer one; the older sound goes when it arrives', async () => {
    const preview = makePreview();
    preview.focus(first);
    preview.tap(first);
    // Focus took ticket 1 and the tap, with a start still due, took ticket 2. When the older
    // creation arrives, 1 no longer matches and its sound is unloaded.
    expect(audio.pending).toHaveLength(2);
    const older = audio.resolveNext();
    const newer = audio.resolveNext();
    await flush();
    expect(older.unloaded).toBe(true);
    expect(audio.live()).toEqual([newer]);
  });

  it('a tap during a start that followed a step from a playing preview does nothing', async () => {
    const { preview } = await playing();
    preview.step(second);
    preview.tap(second);
    // The step leaves the start flag as the playing preview set it, so the tap sees no start due,
    // and with no sound held yet it has nothing to pause.
    expect(audio.pending).toHaveLength(1);
    expect(console.log).not.toHaveBeenCalledWith('Pause');
  });

  it('after the end shows the overlay; a tap starts anew and lets the ended sound go', async () => {
    const { preview, sound } = await playing();
    sound.finish();
    expect(console.log).toHaveBeenCalledWith('AUDIO FINITO PLAY');
    expect(preview.overlayShown).toBe(true);
    // The ended sound stays held until its replacement is playing; only then is it unloaded.
    expect(sound.unloaded).toBe(false);

    preview.tap(first);
    expect(sound.calls).toEqual(['play']); // no resume of the ended sound
    const again = audio.resolveNext();
    await flush();
    expect(sound.unloaded).toBe(true);
    expect(audio.live()).toEqual([again]);
    expect(preview.overlayShown).toBe(false);
  });

  it('an excluded ringtone alerts on every start and tap and never loads a sound', async () => {
    const preview = makePreview();
    preview.focus(excluded);
    expect(console.log).toHaveBeenCalledWith('IS NOT AVAILABLE: true');
    preview.tap(excluded);
    preview.blur();
    preview.focus(excluded);
    await flush();
    // One alert each for the first focus, the tap and the second focus; the blur adds none.
    expect(alerts).toBe(3);
    expect(audio.pending).toHaveLength(0);
    expect(preview.overlayShown).toBe(true);
  });

  it('blur lets the sound go; focus again starts from the beginning, also when paused', async () => {
    const { preview, sound } = await playing();
    preview.tap(first);
    await flush();
    preview.blur();
    // Checked without a flush, because blur calls unload synchronously.
    expect(sound.unloaded).toBe(true);
    preview.focus(first);
    const fresh = audio.resolveNext();
    await flush();
    expect(audio.live()).toEqual([fresh]);
    expect(preview.overlayShown).toBe(false);
  });

  it('a creation that completes after the blur or the close is unloaded', async () => {
    for (const leave of ['blur', 'close'] as const) {
      const preview = makePreview();
      preview.focus(first);
      preview[leave]();
      const late = audio.resolveNext();
      await flush();
      expect(late.unloaded).toBe(true);
      // The overlay is hidden only after the ticket check, so a creation that comes too late
      // leaves it shown.
      expect(preview.overlayShown).toBe(true);
    }
  });

  it('a failed creation changes nothing; a due start is tried again by a tap', async () => {
    const preview = makePreview();
    preview.focus(first);
    audio.rejectNext();
    await flush();
    expect(preview.overlayShown).toBe(true);
    preview.tap(first);
    // The rejected creation has left the queue, so the one pending is the tap's new attempt.
    expect(audio.pending).toHaveLength(1);
  });

  it('a pause answered after a step does not touch the new preview', async () => {
    const { preview, sound } = await playing();
    let answer: (status: { isPlaying: boolean }) => void = () => undefined;
    // Holds the pause open so that the step and the new sound come first. Its late answer belongs
    // to a sound no longer held; if it counted, the overlay would appear over the playing second
    // preview.
    sound.pause = () => new Promise((resolve) => (answer = resolve));
    preview.tap(first);
    preview.step(second);
    audio.resolveNext();
    await flush();
    answer({ isPlaying: false });
    await flush();
    expect(preview.overlayShown).toBe(false);
  });
});
