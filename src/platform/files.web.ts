import type { DownloadedFile, FilesContract } from './files';
import { idleLimitOverrideMs } from './idleLimitOverride';

export type { DownloadedFile, FilesContract } from './files';

// A browser has no documents directory of the app's: the file goes to the browser's downloads,
// under the name the app gave it. The prefix only keeps the URIs in the device's form.
const DOCUMENTS = 'downloads/';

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

// A transfer that goes silent this long is given up, so the busy box always ends.
const IDLE_LIMIT_MS = 30_000;

/** Fetches `url` whole; fails when nothing arrives for the idle limit. */
async function fetchWhole(url: string): Promise<{ response: Response; body?: Blob }> {
  const controller = new AbortController();
  const limitMs = idleLimitOverrideMs() ?? IDLE_LIMIT_MS;
  let timer = setTimeout(() => controller.abort(), limitMs);
  const stillArriving = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), limitMs);
  };
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel();
      return { response };
    }
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    for (;;) {
      stillArriving();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    const type = response.headers.get('content-type') ?? '';
    return { response, body: new Blob(chunks, { type }) };
  } finally {
    clearTimeout(timer);
  }
}

const webFiles: FilesContract = {
  documentsDirectory: () => DOCUMENTS,
  async downloadFile(url, fileUri): Promise<DownloadedFile> {
    const { response, body } = await fetchWhole(url);
    const mimeType = response.headers.get('content-type');
    if (body !== undefined) saveInBrowser(body, fileUri.slice(fileUri.lastIndexOf('/') + 1));
    return { status: response.status, uri: fileUri, mimeType };
  },
};

let current: FilesContract = webFiles;

export const getFiles = function getFiles() {
  return current;
} satisfies () => FilesContract;

export function setFilesForTesting(files: FilesContract | null): void {
  current = files ?? webFiles;
}
