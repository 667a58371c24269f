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
 * that stays inside the documents directory. Escapes are decoded first, then every path
 * separator, control character and character that file systems refuse becomes "_"; a name
 * of dots only (".", "..") or an empty one becomes "ringtone"; a long name is cut, keeping
 * its extension.
 */
export function safeFileName(url: string): string {
  const lastSegment = url.slice(url.lastIndexOf('/') + 1);
  const plain = decoded(lastSegment).replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_');
  const trimmed = plain.trim().replace(/[. ]+$/, '');
  if (trimmed === '' || /^[. ]*$/.test(trimmed)) return FALLBACK_FILE_NAME;
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed;
  const dot = trimmed.lastIndexOf('.');
  const extension =
    dot > 0 && trimmed.length - dot <= MAX_EXTENSION_LENGTH ? trimmed.slice(dot) : '';
  return trimmed.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}
