import { withDeadline } from './deadline';

type ExpoMediaLibrary = typeof import('expo-media-library');

// The library's classes need its native module when the file loads: load it on first use.
let library: ExpoMediaLibrary | undefined;
function expoMediaLibrary(): ExpoMediaLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-media-library') as ExpoMediaLibrary;
  return library;
}

/** A media item, known by its library id. */
export type MediaAsset = { readonly id: string };
/** An album of the media library, known by its library id. */
export type MediaAlbum = { readonly id: string };

/** What each platform's media library module provides. */
export type MediaLibraryContract = {
  createAsset(fileUri: string): Promise<MediaAsset>;
  /** The album of that title, or null when there is none. */
  getAlbum(title: string): Promise<MediaAlbum | null>;
  /** Creates the album with `first` as its first member, moving it there. */
  createAlbum(title: string, first: MediaAsset): Promise<MediaAlbum>;
  /** Moves `asset` into the album. */
  addToAlbum(album: MediaAlbum, asset: MediaAsset): Promise<void>;
};

// Each call writes one small file or reads one row of the media store; one that has not answered
// by then never will, and the download must end in its message rather than a busy box for good.
export const MEDIA_CALL_LIMIT_MS = 15_000;

const answered = <T>(call: Promise<T>) => withDeadline(call, MEDIA_CALL_LIMIT_MS, 'Media library');

// Android files an audio album under Music ("Music/Plinks Ringtones"): the library takes the
// folder from the first asset's type and offers no other place.
const deviceLibrary: MediaLibraryContract = {
  async createAsset(fileUri) {
    const { Asset } = expoMediaLibrary();
    const asset = await answered(Asset.create(fileUri));
    return { id: asset.id };
  },
  async getAlbum(title) {
    const { Album } = expoMediaLibrary();
    const album = await answered(Album.get(title));
    return album === null ? null : { id: album.id };
  },
  async createAlbum(title, first) {
    const { Album, Asset } = expoMediaLibrary();
    const album = await answered(Album.create(title, [new Asset(first.id)], true));
    return { id: album.id };
  },
  async addToAlbum(album, asset) {
    const { Album, Asset } = expoMediaLibrary();
    await answered(new Album(album.id).add(new Asset(asset.id)));
  },
};

let current: MediaLibraryContract = deviceLibrary;

export function getMediaLibrary(): MediaLibraryContract {
  return current;
}

/** Test seam: another media library; null restores the device's. */
export function setMediaLibraryForTesting(library: MediaLibraryContract | null): void {
  current = library ?? deviceLibrary;
}
