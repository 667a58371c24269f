import { holdDownload } from './browserHandOver';
import { announcedLengthOf, readDownloadBody, startDownloadLimit } from './downloadAnswer';
import type { DownloadedFile, FilesContract } from './files';

export type { DownloadedFile, FilesContract } from './files';

// A browser has no documents directory of the app's: the file goes to the browser's downloads,
// under the name the app gave it, once the album has taken it (see browserHandOver). The
// prefix only keeps the URIs in the device's form.
const DOCUMENTS = 'downloads/';

const NOTHING = new Uint8Array(0);

const webFiles: FilesContract = {
  documentsDirectory: () => DOCUMENTS,
  async downloadFile(url, fileUri): Promise<DownloadedFile> {
    const controller = new AbortController();
    const limit = startDownloadLimit(() => controller.abort());
    let reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>> | undefined;
    try {
      const response = await Promise.race([
        fetch(url, { signal: controller.signal }),
        limit.expiry,
      ]);
      limit.progress();
      const mimeType = response.headers.get('content-type');
      const answer = {
        status: response.status,
        uri: fileUri,
        mimeType,
        finalUrl: response.url || url,
        // From another origin the page cannot see a content coding, so the length is not
        // known to count the bytes read; the browser itself fails a body cut short on the wire.
        announcedLength: response.type === 'cors' ? null : announcedLengthOf(response.headers),
      };
      if (response.status !== 200 || response.body === null) {
        response.body?.cancel().catch(() => undefined);
        return { ...answer, bytesWritten: 0, firstBytes: NOTHING };
      }
      reader = response.body.getReader();
      const chunks: BlobPart[] = [];
      const arrived = await readDownloadBody(reader, limit, (chunk) => chunks.push(chunk));
      holdDownload(fileUri, new Blob(chunks, { type: mimeType ?? '' }));
      return { ...answer, ...arrived };
    } catch (error) {
      reader?.cancel().catch(() => undefined);
      throw error;
    } finally {
      limit.stop();
    }
  },
};

let current: FilesContract = webFiles;

export const getFiles = function getFiles() {
  return current;
} satisfies () => FilesContract;

export function setFilesForTesting(files: FilesContract | null): void {
  current = files ?? webFiles;
}
