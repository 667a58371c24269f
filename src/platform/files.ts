import * as LegacyFileSystem from 'expo-file-system/legacy';

/** A finished transfer: the answer's HTTP status and where the body was written. */
export type DownloadedFile = {
  readonly status: number;
  readonly uri: string;
  readonly mimeType: string | null;
};

/** What each platform's files module provides. */
export type FilesContract = {
  /** The app's documents directory, ending in "/". */
  documentsDirectory(): string;
  /** Downloads `url` to `fileUri`; fails when no answer comes at all. */
  downloadFile(url: string, fileUri: string): Promise<DownloadedFile>;
};

const deviceFiles: FilesContract = {
  documentsDirectory: () => LegacyFileSystem.documentDirectory ?? 'file:///documents/',
  async downloadFile(url, fileUri) {
    const result = await LegacyFileSystem.downloadAsync(url, fileUri);
    return { status: result.status, uri: result.uri, mimeType: result.mimeType };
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
