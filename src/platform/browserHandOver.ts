// On the web a downloaded ringtone is held in memory until it has its place in the album; only
// then is it handed to the browser's downloads, so a file is never delivered when its album
// entry cannot be written (a full local storage, for one).

// A file that failed its checks is never handed over: the few newest are kept, no more.
const HELD_LIMIT = 4;
const held = new Map<string, Blob>();

export function holdDownload(fileUri: string, body: Blob): void {
  held.delete(fileUri);
  held.set(fileUri, body);
  while (held.size > HELD_LIMIT) held.delete(held.keys().next().value as string);
}

function saveInBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file over; the browser keeps its own copy.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/**
 * The hand-over of a held file to the browser's downloads, under the name the app gave it, to
 * run once its album entry is written. Fails at once when the file is not held.
 */
export function handOverOf(fileUri: string): () => void {
  const body = held.get(fileUri);
  if (body === undefined) throw new Error('The downloaded file is no longer held');
  return () => {
    held.delete(fileUri);
    saveInBrowser(body, fileUri.slice(fileUri.lastIndexOf('/') + 1));
  };
}
