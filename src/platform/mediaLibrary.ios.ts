import { withDeadline } from './deadline';
import type { MediaAsset, MediaLibraryContract } from './mediaLibrary';

export type { MediaAlbum, MediaAsset, MediaLibraryContract } from './mediaLibrary';

type ExpoFileSystem = typeof import('expo-file-system');

// iOS's media library holds photos and videos only: it refuses an audio file. A ringtone stays
// in the app's documents instead, in a folder of the album's title, which the Files app shows
// (the app shares its documents). An asset is known by its file's URI, an album by its folder's.

// The new file system API needs its native module when the file loads: load it on first use.
let fileSystem: ExpoFileSystem | undefined;
function expoFileSystem(): ExpoFileSystem {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fileSystem ??= require('expo-file-system') as ExpoFileSystem;
  return fileSystem;
}

// Moving a file inside the app's own folder takes milliseconds; a call this late will not come.
export const MEDIA_CALL_LIMIT_MS = 15_000;

function folderOf(title: string) {
  // The title names one folder right under the documents, never a path.
  if (!/^[^/\\]+$/.test(title) || title === '.' || title === '..') {
    throw new Error(`Not an album title: ${title}`);
  }
  const { Directory, Paths } = expoFileSystem();
  return new Directory(Paths.document, title);
}

async function moveInto(folderUri: string, asset: MediaAsset): Promise<void> {
  const { Directory, File } = expoFileSystem();
  const folder = new Directory(folderUri);
  if (!folder.exists) throw new Error('Album not found');
  const file = new File(asset.id);
  if (!file.exists) throw new Error(`No such file: ${asset.id}`);
  // A second download of a ringtone replaces the copy the folder holds.
  await withDeadline(
    file.move(folder, { overwrite: true }),
    MEDIA_CALL_LIMIT_MS,
    'Moving a ringtone',
  );
}

const documentsLibrary: MediaLibraryContract = {
  async createAsset(fileUri) {
    const file = new (expoFileSystem().File)(fileUri);
    if (!file.exists) throw new Error(`No such file: ${fileUri}`);
    return { id: file.uri };
  },
  async getAlbum(title) {
    const folder = folderOf(title);
    return folder.exists ? { id: folder.uri } : null;
  },
  async createAlbum(title, first) {
    const folder = folderOf(title);
    folder.create({ intermediates: true, idempotent: true });
    await moveInto(folder.uri, first);
    return { id: folder.uri };
  },
  async addToAlbum(album, asset) {
    await moveInto(album.id, asset);
  },
};

let current: MediaLibraryContract = documentsLibrary;

export const getMediaLibrary = function getMediaLibrary() {
  return current;
} satisfies () => MediaLibraryContract;

export function setMediaLibraryForTesting(library: MediaLibraryContract | null): void {
  current = library ?? documentsLibrary;
}
