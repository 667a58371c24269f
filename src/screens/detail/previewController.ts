import type { Ringtone } from '../../model/ringtone';
import { isExcludedIn } from '../../model/rules';
import type { AudioService, PlaybackStatus, PreviewSound } from '../../platform/audio';

export type PreviewDeps = {
  audio: () => AudioService;
  region: () => string;
  audioUrlOf: (r: Ringtone) => string;
  /** The "Not Available" alert. */
  showNotAvailable: () => void;
  /** Called whenever the play overlay is shown or hidden. */
  onOverlayChange: (playOverlay: boolean) => void;
};

const ignore = () => undefined;

/**
 * The preview of the shown ringtone: at most one sound held, started by itself on focus and
 * after a step, paused and resumed by the cover. Every start takes a new ticket; a creation
 * that comes back after a newer start, a step, a blur or the close holds an old ticket and
 * unloads its own sound, so two previews never play at once.
 */
export class PreviewController {
  private sound: PreviewSound | null = null;
  private playbackStatus: PlaybackStatus | null = null;
  private playOverlay = true;
  private needsStart = true;
  private focused = false;
  private closed = false;
  private ticket = 0;

  constructor(private readonly deps: PreviewDeps) {}

  get overlayShown(): boolean {
    return this.playOverlay;
  }

  /** The screen has (re)gained focus: start unless a sound is held. */
  focus(current: Ringtone): void {
    this.focused = true;
    if (this.sound === null) void this.start(current);
  }

  blur(): void {
    this.focused = false;
    this.release();
  }

  /** The user stepped to `current`: drop the held sound and its status, then start anew. */
  step(current: Ringtone): void {
    this.release();
    this.playbackStatus = null;
    if (this.focused && this.sound === null) void this.start(current);
  }

  close(): void {
    this.closed = true;
    this.focused = false;
    this.release();
  }

  /** The cover tap: a start when one is due, then pause or resume what is held. */
  tap(current: Ringtone): void {
    if (this.needsStart) void this.start(current);
    const sound = this.sound;
    const status = this.playbackStatus;
    if (sound === null || status === null) return;
    const pausing = status.isPlaying;
    console.log(pausing ? 'Pause' : 're - Play');
    (pausing ? sound.pause() : sound.play()).then((next) => {
      // The sound may have been let go while the call ran; its answer no longer counts.
      if (this.sound !== sound) return;
      this.playbackStatus = next;
      this.setOverlay(pausing);
    }, ignore);
  }

  private async start(current: Ringtone): Promise<void> {
    const ticket = ++this.ticket;
    const excluded = isExcludedIn(current, this.deps.region());
    console.log('IS NOT AVAILABLE: ' + excluded);
    if (excluded) {
      this.needsStart = true;
      this.playbackStatus = null;
      this.setOverlay(true);
      this.deps.showNotAvailable();
      return;
    }
    const isCurrent = () => ticket === this.ticket && !this.closed;
    let created;
    try {
      created = await this.deps.audio().createSound(this.deps.audioUrlOf(current));
    } catch {
      return; // nothing changes; a due start is tried again by the next tap
    }
    const { sound, status } = created;
    if (!isCurrent()) {
      sound.unload().catch(ignore);
      return;
    }
    sound.setOnFinished(() => {
      if (this.sound !== sound) return;
      console.log('AUDIO FINITO PLAY');
      this.needsStart = true;
      this.playbackStatus = null;
      this.setOverlay(true);
    });
    const overlayBefore = this.playOverlay;
    this.setOverlay(false);
    try {
      await sound.play();
    } catch {
      // Nothing plays: put the overlay back rather than show a silent, bare cover.
      this.setOverlay(overlayBefore);
      sound.unload().catch(ignore);
      return;
    }
    if (!isCurrent()) {
      sound.unload().catch(ignore);
      return;
    }
    const previous = this.sound;
    this.sound = sound;
    this.needsStart = false;
    this.playbackStatus = status;
    previous?.unload().catch(ignore);
  }

  /** Lets the held sound go; overlay, status and the start flag stay for the next start. */
  private release(): void {
    this.ticket += 1;
    const sound = this.sound;
    this.sound = null;
    sound?.unload().catch(ignore);
  }

  private setOverlay(shown: boolean): void {
    if (this.playOverlay === shown) return;
    this.playOverlay = shown;
    this.deps.onOverlayChange(shown);
  }
}
