/*
 * Runs the device media library against a mocked expo-media-library, whose classes record what
 * they are given and answer as each test sets them. The cases cover the normal calls, failures
 * passed on and calls that never answer. The library's callers deal in plain objects with an `id`,
 * so the checks compare ids rather than class instances.
 */
import { Album, Asset } from 'expo-media-library';

import { getMediaLibrary, MEDIA_CALL_LIMIT_MS } from './mediaLibrary';

// Jest lifts this call above the imports, so the factory builds its classes itself instead of
// using values from the file around it.
jest.mock('expo-media-library', () => {
  class MockAsset {
    static create = jest.fn();
    id: string;
    constructor(mockId: string) {
      this.id = mockId;
    }
  }
  class MockAlbum {
    static get = jest.fn();
    static create = jest.fn();
    static added: [string, string][] = [];
    /**
     * `add` is called on an instance the library makes, out of a test's reach, so its result is
     * set on the class.
     */
    static addResult: () => Promise<void> = async () => undefined;
    id: string;
    constructor(mockId: string) {
      this.id = mockId;
    }
    add(asset: MockAsset) {
      MockAlbum.added.push([this.id, asset.id]);
      return MockAlbum.addResult();
    }
  }
  return { Asset: MockAsset, Album: MockAlbum };
});

type AlbumMock = typeof Album & {
  get: jest.Mock;
  create: jest.Mock;
  added: [string, string][];
  addResult: () => Promise<void>;
};
const album = Album as AlbumMock;
const createAsset = Asset.create as jest.Mock;
/**
 * A promise that never settles, as from a library that gives no answer.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // This clears the `jest.fn` mocks but not the plain static fields, which are set back by hand
  // below.
  jest.resetAllMocks();
  album.added = [];
  album.addResult = async () => undefined;
});
afterEach(() => jest.useRealTimers());

describe('the device media library over expo-media-library', () => {
  it('creates the asset, finds or creates the album, moving the asset, and adds to it', async () => {
    const library = getMediaLibrary();
    createAsset.mockResolvedValue({ id: '17' });
    expect(await library.createAsset('file:///docs/1.wav')).toEqual({ id: '17' });
    expect(createAsset).toHaveBeenCalledWith('file:///docs/1.wav');

    // The first lookup finds no album and must give null, not an error; the second finds it.
    album.get.mockResolvedValueOnce(null).mockResolvedValueOnce({ id: 'a1' });
    expect(await library.getAlbum('Plinks Ringtones')).toBeNull();
    expect(await library.getAlbum('Plinks Ringtones')).toEqual({ id: 'a1' });

    album.create.mockResolvedValue({ id: 'a1' });
    expect(await library.createAlbum('Plinks Ringtones', { id: '17' })).toEqual({ id: 'a1' });
    // The last argument, true, asks for the asset to be moved into the new album rather than
    // copied.
    const [title, assets, move] = album.create.mock.calls[0];
    expect([title, assets.map((a: Asset) => a.id), move]).toEqual([
      'Plinks Ringtones',
      ['17'],
      true,
    ]);

    await library.addToAlbum({ id: 'a1' }, { id: '18' });
    expect(album.added).toEqual([['a1', '18']]);
  });

  it.each([
    ['a refused audio file', new Error('Audio files are not supported')],
    ['a missing permission', new Error('Missing MEDIA_LIBRARY write permission')],
  ])('passes on %s as a failure', async (_case, error) => {
    // `toBe` asks for the very same error object, so a failure wrapped in another error would not
    // pass.
    createAsset.mockRejectedValue(error);
    await expect(getMediaLibrary().createAsset('file:///docs/1.wav')).rejects.toBe(error);
    album.addResult = () => Promise.reject(error);
    await expect(getMediaLibrary().addToAlbum({ id: 'a1' }, { id: '1' })).rejects.toBe(error);
  });

  it.each([
    ['createAsset', () => getMediaLibrary().createAsset('file:///docs/1.wav')],
    ['getAlbum', () => getMediaLibrary().getAlbum('Plinks Ringtones')],
    ['createAlbum', () => getMediaLibrary().createAlbum('Plinks Ringtones', { id: '1' })],
    ['addToAlbum', () => getMediaLibrary().addToAlbum({ id: 'a1' }, { id: '1' })],
  ])('fails %s when the library never answers, after 15 s', async (_call, call) => {
    // Faked before the call, so that the limit's timer is started on the fake clock.
    jest.useFakeTimers();
    createAsset.mockImplementation(never);
    album.get.mockImplementation(never);
    album.create.mockImplementation(never);
    album.addResult = never;
    let outcome: unknown = 'waiting';
    // Both outcomes are handled at once: the rejection is never left unhandled, and `outcome` can
    // be looked at while the call is still waiting.
    call().then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );
    // One millisecond short of the limit the call still waits; the next one ends it. The async
    // form also lets promise callbacks run, without which `outcome` would lag behind the timer.
    await jest.advanceTimersByTimeAsync(MEDIA_CALL_LIMIT_MS - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('NoAnswerError');
  });
});
