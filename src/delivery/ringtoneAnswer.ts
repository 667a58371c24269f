import type { DownloadedFile } from '../platform/files';

/** The audio formats a ringtone may come in, known by their first bytes. */
export type AudioFormat = 'wav' | 'mpeg' | 'ogg' | 'flac' | 'mp4';

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i += 1) {
    if (bytes[at + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

/** The format the first bytes of a file say it is, if it is one of those above. */
export function audioFormatOf(bytes: Uint8Array): AudioFormat | undefined {
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav';
  if (ascii(bytes, 0, 'ID3')) return 'mpeg';
  // An MPEG audio or ADTS frame: eleven set bits of frame sync, a layer or profile given.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return 'mpeg';
  if (ascii(bytes, 0, 'OggS')) return 'ogg';
  if (ascii(bytes, 0, 'fLaC')) return 'flac';
  if (ascii(bytes, 4, 'ftyp')) return 'mp4';
  return undefined;
}

function isAudioType(mimeType: string | null): boolean {
  const type = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('audio/') || type === 'application/ogg';
}

/** "scheme://host[:port]" of an absolute address, in lower case; "" when it has none. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

// A WAV file says its own length: the RIFF size, 8 bytes short of the whole. Writers that
// stream leave it 0 or at its largest; those say nothing.
function wavCutShort(file: DownloadedFile): boolean {
  const b = file.firstBytes;
  if (b.length < 8) return true;
  const riffSize = (b[4] | (b[5] << 8) | (b[6] << 16) | (b[7] << 24)) >>> 0;
  if (riffSize === 0 || riffSize === 0xffffffff) return false;
  return file.bytesWritten < riffSize + 8;
}

/**
 * Why a finished transfer is not the ringtone asked for, or undefined when it is: a whole
 * answer from the media host whose body is audio. A sign-in page, a body of another kind, a
 * body cut short or an answer from another host is no ringtone, and nothing is paid for it.
 */
export function notTheRingtone(file: DownloadedFile, mediaBase: string): string | undefined {
  if (file.status !== 200) return `status ${file.status}`;
  if (originOf(file.finalUrl) !== originOf(mediaBase) || originOf(mediaBase) === '') {
    return 'the answer came from another host';
  }
  if (file.announcedLength !== null && file.announcedLength !== file.bytesWritten) {
    return `${file.bytesWritten} of ${file.announcedLength} bytes arrived`;
  }
  if (file.bytesWritten === 0) return 'the body is empty';
  const format = audioFormatOf(file.firstBytes);
  if (format === undefined && !isAudioType(file.mimeType)) {
    return `the body is not audio (${file.mimeType ?? 'no type'})`;
  }
  if (format === 'wav' && wavCutShort(file)) return 'the audio is cut short';
  return undefined;
}
