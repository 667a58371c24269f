/*
 * Checks the browser's album store together with the hand-over of held files, with only the
 * browser itself faked. `holdDownload` keeps a file under its URI, an asset is made from that URI,
 * and filing the asset writes the album entry and then clicks a link, whose file name lands in
 * `handedOver`. Comparing that list with the stored shelf shows whether a failed write let a file
 * out.
 */
import { holdDownload } from './browserHandOver';
import { getMediaLibrary } from './mediaLibrary.web';

// The browser at its boundary: a local storage with a quota, and the link that hands a file to
// the browser's downloads.
class QuotaStorage {
  readonly items = new Map<string, string>();
  /**
   * Counted in characters of keys and values together; Infinity means no limit.
   */
  quota = Infinity;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The value being replaced is not counted, so rewriting a key at its present size still fits
    // in a full store.
    const others = [...this.items].filter(([k]) => k !== key);
    const used = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used + key.length + value.length > this.quota) {
      throw new Error("QuotaExceededError: Failed to execute 'setItem' on 'Storage'");
    }
    this.items.set(key, value);
  }
}

const storage = new QuotaStorage();
const handedOver: string[] = [];
const globals = globalThis as unknown as Record<string, unknown>;

beforeAll(() => {
  globals.localStorage = storage;
  globals.document = {
    createElement: () => {
      const link = {
        href: '',
        download: '',
        style: {},
        click: () => handedOver.push(link.download),
        remove: () => undefined,
      };
      return link;
    },
    body: { appendChild: () => undefined },
  };
  URL.createObjectURL = () => 'blob:held';
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => {
  delete globals.localStorage;
  delete globals.document;
});
beforeEach(() => {
  jest.useFakeTimers();
  // This empties the storage only. The library also keeps its last saved shelf in memory and falls
  // back to it, so ids and albums can carry over between tests: compare with returned ids, not
  // fixed numbers.
  storage.items.clear();
  storage.quota = Infinity;
  handedOver.length = 0;
});
afterEach(() => jest.useRealTimers());

const ALBUM = 'Plinks Ringtones';
/**
 * With nothing stored, the text 'null' is parsed instead, so the result is null rather than an
 * error.
 */
const stored = () => JSON.parse(storage.getItem('plinks.mediaLibrary') ?? 'null');

/** Fills the store up to what it holds now: the next write that grows it fails. */
function fillStore() {
  storage.quota = [...storage.items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
}

describe('the web album and the hand-over', () => {
  it('hands a file to the browser only once its album entry is written', async () => {
    const library = getMediaLibrary();
    holdDownload('downloads/1.wav', new Blob(['RIFF']));
    const first = await library.createAsset('downloads/1.wav');
    expect(await library.getAlbum(ALBUM)).toBeNull();
    const album = await library.createAlbum(ALBUM, first);
    expect(handedOver).toEqual(['1.wav']);
    expect(stored().albums[ALBUM].assets).toEqual([first.id]);

    holdDownload('downloads/2.wav', new Blob(['RIFF']));
    const second = await library.createAsset('downloads/2.wav');
    // Must come after `createAsset`, which itself writes the next id. From here the shelf cannot
    // grow by the second asset's id.
    fillStore();
    await expect(library.addToAlbum(album, second)).rejects.toThrow('QuotaExceededError');
    expect(handedOver).toEqual(['1.wav']);
    expect(stored().albums[ALBUM].assets).toEqual([first.id]);

    // the file is still held: once there is room, the same move delivers it
    storage.quota = Infinity;
    await library.addToAlbum(album, second);
    expect(handedOver).toEqual(['1.wav', '2.wav']);
    expect(stored().albums[ALBUM].assets).toEqual([first.id, second.id]);
  });

  it('with the store full from the start, takes no asset and hands nothing over', async () => {
    // The filler takes 6 + 100 = 106 characters and the quota becomes 106, so even the shelf's key
    // no longer fits.
    storage.setItem('filler', 'x'.repeat(100));
    fillStore();
    holdDownload('downloads/3.wav', new Blob(['RIFF']));
    await expect(getMediaLibrary().createAsset('downloads/3.wav')).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(handedOver).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('refuses to file an asset whose file is not held, before writing anything', async () => {
    const library = getMediaLibrary();
    const asset = await library.createAsset('downloads/never-fetched.wav');
    // Taken after `createAsset`, which accepts a URI that was never held and saves a new `nextId`;
    // only `createAlbum` looks for the file, before it saves.
    const before = stored();
    await expect(library.createAlbum(ALBUM, asset)).rejects.toThrow('no longer held');
    expect(stored()).toEqual(before);
    expect(handedOver).toEqual([]);
  });
});
