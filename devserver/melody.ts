import { createPrng } from './prng';
import { encodeWav } from './wav';

const SAMPLE_RATE = 22050;
// A major pentatonic over two octaves, in semitones above the root: any order sounds tuneful.
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/** A short jingle for ringtone `id`, 2 to 4 seconds long, as a WAV file. */
export function melodyWav(id: number): Buffer {
  const prng = createPrng(id * 69069 + 1);
  const root = 220 * 2 ** (prng.int(0, 11) / 12);
  const noteSeconds = [0.15, 0.2, 0.25][prng.int(0, 2)];
  const noteCount = prng.int(Math.ceil(2 / noteSeconds), Math.floor(4 / noteSeconds));
  const notes = Array.from({ length: noteCount }, () => root * 2 ** (prng.pick(SCALE) / 12));
  const noteLength = Math.round(noteSeconds * SAMPLE_RATE);
  const samples = new Float32Array(noteLength * noteCount);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteLength; i++) {
      const t = i / SAMPLE_RATE;
      // Quick attack, exponential decay: a bell-like pluck with one overtone.
      const envelope = Math.min(1, i / 200) * Math.exp(-t * 6);
      const tone =
        Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[n * noteLength + i] = 0.45 * envelope * tone;
    }
  });
  return encodeWav(samples, SAMPLE_RATE);
}
