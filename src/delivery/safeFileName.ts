/** The name used when the URL gives none that can be kept. */
export const FALLBACK_FILE_NAME = 'ringtone';
/** Most file systems take 255 bytes; this leaves room for UTF-8 and a copy suffix. */
const MAX_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 12;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a broken escape is kept as written
  }
}

/**
 * The downloaded file's name: the text after the URL's last "/", made into one plain name
 * that stays inside the documents directory and reads the same in a file URI. Escapes are
 * decoded first, then every character but ASCII letters, digits, ".", "-" and "_" becomes "_"
 * (separators, control characters, spaces, "%"); a name of dots only (".", "..") or an empty
 * one becomes "ringtone"; a long name is cut, keeping its extension.
 */
export function safeFileName(url: string): string {
  const lastSegment = url.slice(url.lastIndexOf('/') + 1);
  const plain = decoded(lastSegment).replace(/[^A-Za-z0-9._-]/g, '_');
  const trimmed = plain.replace(/\.+$/, '');
  if (/^[._]*$/.test(trimmed)) return FALLBACK_FILE_NAME;
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed;
  const dot = trimmed.lastIndexOf('.');
  const extension =
    dot > 0 && trimmed.length - dot <= MAX_EXTENSION_LENGTH ? trimmed.slice(dot) : '';
  return trimmed.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}
