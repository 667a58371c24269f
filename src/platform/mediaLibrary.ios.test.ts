/*
 * Checks the media library that keeps ringtones as files in a folder of the app's documents,
 * against a fake file system whose contents and failures the tests set through `disk`. The storing
 * cases go through `store`, which makes an asset from a file, looks the album up, then creates it
 * or adds to it. The files left on the disk are compared whole, so a stray copy fails a test too.
 * The fake's state is shared, so it is reset before each test.
 */
import { getMediaLibrary, MEDIA_CALL_LIMIT_MS } from './mediaLibrary';
import {
  DOCUMENTS_URI,
  fakeFileSystemState as disk,
  resetFakeFileSystem,
} from './testing/fakeFileSystem';

// The factory returns the same module that is imported above as `disk`, so what a test puts there
// is what the library finds when it first requires expo-file-system.
jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeFileSystem'));

const TITLE = 'Plinks Ringtones';
const FOLDER = `${DOCUMENTS_URI}${TITLE}/`;

beforeEach(resetFakeFileSystem);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a download does with the library once the file is in the documents. */
async function store(name: string) {
  const library = getMediaLibrary();
  const asset = await library.createAsset(`${DOCUMENTS_URI}${name}`);
  const album = await library.getAlbum(TITLE);
  if (album === null) await library.createAlbum(TITLE, asset);
  else await library.addToAlbum(album, asset);
}

describe('the iOS media library: a folder of the documents, shown by the Files app', () => {
  it('moves the first ringtone into a new folder and the next ones into it', async () => {
    disk.files.set(`${DOCUMENTS_URI}1.wav`, 'one');
    expect(await getMediaLibrary().getAlbum(TITLE)).toBeNull();
    await store('1.wav');
    expect(await getMediaLibrary().getAlbum(TITLE)).toEqual({ id: FOLDER });

    disk.files.set(`${DOCUMENTS_URI}2.wav`, 'two');
    await store('2.wav');
    expect(Object.fromEntries(disk.files)).toEqual({
      [`${FOLDER}1.wav`]: 'one',
      [`${FOLDER}2.wav`]: 'two',
    });
  });

  it('replaces the copy of a ringtone downloaded again', async () => {
    disk.files.set(`${DOCUMENTS_URI}1.wav`, 'old');
    await store('1.wav');
    // The first store moved the file out of the documents, so the second download lands there
    // under the same name and meets the old copy only inside the folder.
    disk.files.set(`${DOCUMENTS_URI}1.wav`, 'new');
    await store('1.wav');
    expect(Object.fromEntries(disk.files)).toEqual({ [`${FOLDER}1.wav`]: 'new' });
  });

  it.each([
    ['the file is missing', false, () => undefined, /No such file/],
    [
      'the move fails',
      true,
      () => {
        disk.moveError = new Error('disk full');
      },
      /disk full/,
    ],
    [
      'the folder went away after it was found',
      true,
      () => {
        disk.folders.add(FOLDER);
        // Taken before the spy is set, so the real lookup still runs and finds the folder; the
        // folder is then deleted, and `addToAlbum` receives an album that no longer exists.
        const original = getMediaLibrary().getAlbum;
        jest.spyOn(getMediaLibrary(), 'getAlbum').mockImplementationOnce(async (title) => {
          const album = await original(title);
          disk.folders.delete(FOLDER);
          return album;
        });
      },
      /Album not found/,
    ],
  ])('fails when %s, leaving the file where it was', async (_case, present, arrange, message) => {
    if (present) disk.files.set(`${DOCUMENTS_URI}1.wav`, 'one');
    arrange();
    await expect(store('1.wav')).rejects.toThrow(message);
    if (present) expect([...disk.files.keys()]).toEqual([`${DOCUMENTS_URI}1.wav`]);
  });

  it('refuses a title that is not one folder name', async () => {
    // The first two fail on their slash; '..' has none and is caught by its own comparison.
    for (const title of ['../Library', 'a/b', '..']) {
      await expect(getMediaLibrary().getAlbum(title)).rejects.toThrow(/Not an album title/);
    }
  });

  it('fails a move that never answers once its limit is up', async () => {
    jest.useFakeTimers();
    disk.files.set(`${DOCUMENTS_URI}1.wav`, 'one');
    disk.moveStalls = true;
    // Both outcomes are handled at once, so the rejection that comes while the clock is advanced
    // is never unhandled.
    const outcome = store('1.wav').then(
      () => 'stored',
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(MEDIA_CALL_LIMIT_MS - 1);
    let settled: string | undefined;
    void outcome.then((value) => (settled = value));
    // Advancing by nothing lets pending promise callbacks run, so `settled` would be set by now
    // had the move ended at 14,999 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('NoAnswerError');
  });
});
