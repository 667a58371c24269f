/*
 * Builds a device for tests out of in-memory state and installs it behind the platform's setters.
 * Calling the function registers a beforeEach and an afterEach, so it has to run while a suite is
 * being defined, not inside a test. The file and library fakes close over one mutable object,
 * which is also what the caller gets: a test changes its flags to steer the answers and reads its
 * maps and counters to see what happened.
 */
import { announcedLengthOf, FIRST_BYTES } from '../../platform/downloadAnswer';
import { setFilesForTesting, type FilesContract } from '../../platform/files';
import {
  setMediaLibraryForTesting,
  type MediaAlbum,
  type MediaAsset,
  type MediaLibraryContract,
} from '../../platform/mediaLibrary';
import { setPermissionsForTesting } from '../../platform/permissions';
import { setRegionForTesting } from '../../platform/region';

export const DOCUMENTS = 'file:///data/app/documents/';

/** A device at the platform seam: files fetched for real (from the stand-in), a library in memory. */
export function fakeDevice() {
  // The flags are read at the moment of each call, so a test may change them between two steps of
  // the same flow.
  const device = {
    permission: true,
    permissionRequests: 0,
    /** File URIs downloaded to, with the bytes written (none for an answer other than 200). */
    files: new Map<string, number>(),
    albums: new Map<string, { id: string; assets: string[] }>(),
    libraryCalls: [] as string[],
    failLibrary: false,
  };
  const files: FilesContract = {
    documentsDirectory: () => DOCUMENTS,
    async downloadFile(url, fileUri) {
      const response = await fetch(url);
      const answer = {
        status: response.status,
        uri: fileUri,
        mimeType: response.headers.get('content-type'),
        finalUrl: response.url,
        announcedLength: announcedLengthOf(response.headers),
      };
      // The target is still recorded, with 0 bytes, so a test can tell a refused download from one
      // never tried. Cancelling gives up the body that nobody will read.
      if (response.status !== 200) {
        device.files.set(fileUri, 0);
        await response.body?.cancel();
        return { ...answer, bytesWritten: 0, firstBytes: new Uint8Array(0) };
      }
      const body = new Uint8Array(await response.arrayBuffer());
      device.files.set(fileUri, body.byteLength);
      // The slice is a copy of at most FIRST_BYTES bytes; a shorter body gives all it has.
      return { ...answer, bytesWritten: body.byteLength, firstBytes: body.slice(0, FIRST_BYTES) };
    },
  };
  const library: MediaLibraryContract = {
    async createAsset(fileUri): Promise<MediaAsset> {
      // Logged before the refusal, so a failed attempt also shows in libraryCalls. The flag
      // affects this method only.
      device.libraryCalls.push(`createAsset ${fileUri}`);
      if (device.failLibrary) throw new Error('media library refused');
      return { id: `asset:${fileUri}` };
    },
    async getAlbum(title): Promise<MediaAlbum | null> {
      device.libraryCalls.push(`getAlbum ${title}`);
      const album = device.albums.get(title);
      return album === undefined ? null : { id: album.id };
    },
    async createAlbum(title, first) {
      device.libraryCalls.push(`createAlbum ${title}`);
      const album = { id: `album:${title}`, assets: [first.id] };
      device.albums.set(title, album);
      return { id: album.id };
    },
    async addToAlbum(album, asset) {
      device.libraryCalls.push(`addToAlbum ${album.id}`);
      // The map is keyed by title but the caller hands over an album's id, hence the search
      // through the values.
      const held = [...device.albums.values()].find((a) => a.id === album.id);
      if (held === undefined) throw new Error('no such album');
      held.assets.push(asset.id);
    },
  };
  beforeEach(() => {
    device.permission = true;
    device.permissionRequests = 0;
    device.files.clear();
    device.albums.clear();
    // A new array replaces the old one here, while the maps are emptied in place: read
    // device.libraryCalls afresh in each test instead of keeping a reference to it.
    device.libraryCalls = [];
    device.failLibrary = false;
    setFilesForTesting(files);
    setMediaLibraryForTesting(library);
    setPermissionsForTesting(async () => {
      device.permissionRequests += 1;
      return device.permission;
    });
    setRegionForTesting('IT');
  });
  afterEach(() => {
    setFilesForTesting(null);
    setMediaLibraryForTesting(null);
    setPermissionsForTesting(null);
    setRegionForTesting(undefined);
  });
  return device;
}
