import { handOverOf } from './browserHandOver';
import type { MediaAlbum, MediaAsset, MediaLibraryContract } from './mediaLibrary';

export type { MediaAlbum, MediaAsset, MediaLibraryContract } from './mediaLibrary';

// The browser has no media library: the albums are kept by title in local storage, so an
// album is created once and found by name afterwards, across reloads, as on a device. A file
// moves into an album as on a device: its entry is written first, and only then is the file
// handed to the browser's downloads, so a store that cannot take the entry delivers nothing.
const STORAGE_KEY = 'plinks.mediaLibrary';

type Shelf = { nextId: number; albums: Record<string, { id: string; assets: string[] }> };

let memory: Shelf = { nextId: 1, albums: {} };

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // storage switched off by the browser
  }
}

function isShelf(value: unknown): value is Shelf {
  const shelf = value as Partial<Shelf> | null;
  return (
    typeof shelf === 'object' &&
    shelf !== null &&
    typeof shelf.nextId === 'number' &&
    typeof shelf.albums === 'object' &&
    shelf.albums !== null
  );
}

function load(): Shelf {
  const text = storage()?.getItem(STORAGE_KEY);
  if (text === null || text === undefined) return memory;
  try {
    const parsed: unknown = JSON.parse(text);
    return isShelf(parsed) ? parsed : memory;
  } catch {
    return memory;
  }
}

/** Fails, changing nothing, when the store cannot take the shelf (full, for one). */
function save(shelf: Shelf): void {
  storage()?.setItem(STORAGE_KEY, JSON.stringify(shelf));
  memory = shelf;
}

/** The file an asset was made from: its id is "<n>:<file URI>". */
function fileOf(asset: MediaAsset): string {
  return asset.id.slice(asset.id.indexOf(':') + 1);
}

const webLibrary: MediaLibraryContract = {
  async createAsset(fileUri): Promise<MediaAsset> {
    const shelf = load();
    const id = `${shelf.nextId}:${fileUri}`;
    save({ ...shelf, nextId: shelf.nextId + 1 });
    return { id };
  },
  async getAlbum(title): Promise<MediaAlbum | null> {
    const album = Object.prototype.hasOwnProperty.call(load().albums, title)
      ? load().albums[title]
      : undefined;
    return album === undefined ? null : { id: album.id };
  },
  async createAlbum(title, first): Promise<MediaAlbum> {
    const handOver = handOverOf(fileOf(first));
    const shelf = load();
    const id = `album-${shelf.nextId}`;
    save({
      nextId: shelf.nextId + 1,
      albums: { ...shelf.albums, [title]: { id, assets: [first.id] } },
    });
    handOver();
    return { id };
  },
  async addToAlbum(album, asset): Promise<void> {
    const handOver = handOverOf(fileOf(asset));
    const shelf = load();
    const entry = Object.entries(shelf.albums).find(([, held]) => held.id === album.id);
    if (entry === undefined) throw new Error('Album not found');
    const [title, held] = entry;
    save({
      ...shelf,
      albums: { ...shelf.albums, [title]: { ...held, assets: [...held.assets, asset.id] } },
    });
    handOver();
  },
};

let current: MediaLibraryContract = webLibrary;

export const getMediaLibrary = function getMediaLibrary() {
  return current;
} satisfies () => MediaLibraryContract;

export function setMediaLibraryForTesting(library: MediaLibraryContract | null): void {
  current = library ?? webLibrary;
}
