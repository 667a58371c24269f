import type { DownloadedFile, FilesContract } from './files';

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

const webFiles: FilesContract = {
  documentsDirectory: () => DOCUMENTS,
  async downloadFile(url, fileUri): Promise<DownloadedFile> {
    const response = await fetch(url);
    const mimeType = response.headers.get('content-type');
    if (response.status !== 200) {
      await response.body?.cancel();
      return { status: response.status, uri: fileUri, mimeType };
    }
    const blob = await response.blob();
    saveInBrowser(blob, fileUri.slice(fileUri.lastIndexOf('/') + 1));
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
