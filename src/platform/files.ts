import { announcedLengthOf, readDownloadBody, startDownloadLimit } from './downloadAnswer';

/** A finished transfer: what the answer said and what was written of its body. */
export type DownloadedFile = {
  readonly status: number;
  readonly uri: string;
  readonly mimeType: string | null;
  /** Where the answer came from, after any redirects. */
  readonly finalUrl: string;
  /** The body length the answer announced, or null when it announced none that applies. */
  readonly announcedLength: number | null;
  /** How much of the body was written (0 for an answer other than 200). */
  readonly bytesWritten: number;
  /** The body's first bytes, to tell what kind of file it is. */
  readonly firstBytes: Uint8Array;
};

/** What each platform's files module provides. */
export type FilesContract = {
  /** The app's documents directory, ending in "/". */
  documentsDirectory(): string;
  /**
   * Downloads `url` to `fileUri`; fails when no answer comes at all, or when the transfer goes
   * silent for the idle limit.
   */
  downloadFile(url: string, fileUri: string): Promise<DownloadedFile>;
};

type ExpoFileSystem = typeof import('expo-file-system');
type ExpoFetch = typeof import('expo/fetch');

// Both need their native modules when they load: load them on first use.
let fileSystem: ExpoFileSystem | undefined;
let expoFetch: ExpoFetch | undefined;
function modules(): { fs: ExpoFileSystem; fetch: ExpoFetch['fetch'] } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fileSystem ??= require('expo-file-system') as ExpoFileSystem;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoFetch ??= require('expo/fetch') as ExpoFetch;
  return { fs: fileSystem, fetch: expoFetch.fetch };
}

const NOTHING = new Uint8Array(0);

// The body is streamed into the file through the idle limit that every transfer of the app
// keeps, instead of the platform's own download, which on iOS waits for a connection for good.
const deviceFiles: FilesContract = {
  documentsDirectory() {
    const uri = modules().fs.Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async downloadFile(url, fileUri) {
    const { fs, fetch } = modules();
    const controller = new AbortController();
    const limit = startDownloadLimit(() => controller.abort());
    let handle: ReturnType<InstanceType<ExpoFileSystem['File']>['open']> | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      const response = await Promise.race([
        fetch(url, { signal: controller.signal }),
        limit.expiry,
      ]);
      limit.progress();
      const answer = {
        status: response.status,
        uri: fileUri,
        mimeType: response.headers.get('content-type'),
        finalUrl: response.url || url,
        announcedLength: announcedLengthOf(response.headers),
      };
      if (response.status !== 200 || response.body === null) {
        response.body?.cancel().catch(() => undefined);
        return { ...answer, bytesWritten: 0, firstBytes: NOTHING };
      }
      const file = new fs.File(fileUri);
      file.create({ overwrite: true });
      const opened = file.open(fs.FileMode.WriteOnly);
      handle = opened;
      reader = response.body.getReader();
      const arrived = await readDownloadBody(reader, limit, (chunk) => opened.writeBytes(chunk));
      return { ...answer, ...arrived };
    } catch (error) {
      reader?.cancel().catch(() => undefined);
      throw error;
    } finally {
      limit.stop();
      handle?.close();
    }
  },
};

let current: FilesContract = deviceFiles;

export function getFiles(): FilesContract {
  return current;
}

/** Test seam: another file system; null restores the device's. */
export function setFilesForTesting(files: FilesContract | null): void {
  current = files ?? deviceFiles;
}
