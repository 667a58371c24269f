/*
 * Runs the downloader with the real media library module on top of a fake file system, and with a
 * replaced transfer that answers at once. Each test sets `status` or a fault on `disk` before
 * calling `download`, then compares the result code with the files left on the fake disk.
 */
import { getAppConfig } from '../config/appConfig';
import { setFilesForTesting } from '../platform/files';
import { MEDIA_CALL_LIMIT_MS } from '../platform/mediaLibrary';
import {
  DOCUMENTS_URI,
  fakeFileSystemState as disk,
  resetFakeFileSystem,
} from '../platform/testing/fakeFileSystem';
import { ALBUM_TITLE, RingtoneDownloader } from './ringtoneDownloader';

// The iOS media library refuses audio: the ringtone goes into a folder of the documents.
jest.mock('expo-file-system', () => jest.requireActual('../platform/testing/fakeFileSystem'));

const FOLDER = `${DOCUMENTS_URI}${ALBUM_TITLE}/`;
// A WAV file's head whose RIFF size leaves the length unsaid, as streaming writers do.
const WAV_HEAD = Uint8Array.from(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WAVE'].map((c) => c.charCodeAt(0)),
    ),
);
/**
 * Read when the transfer runs, not when it is set up, so a test can change it up to the moment it
 * calls `download`.
 */
let status = 200;

beforeEach(() => {
  resetFakeFileSystem();
  status = 200;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setFilesForTesting({
    documentsDirectory: () => DOCUMENTS_URI,
    // Shaped to pass `notTheRingtone` at status 200: the final address equals the one asked for,
    // no length is announced, and a RIFF size of 0 skips the length check. The file is written for
    // a failed status too, as a transfer may leave an error body behind.
    async downloadFile(url, fileUri) {
      disk.files.set(fileUri, `body of ${url}`);
      return {
        status,
        uri: fileUri,
        mimeType: 'audio/wav',
        finalUrl: url,
        announcedLength: null,
        bytesWritten: status === 200 ? WAV_HEAD.length : 0,
        firstBytes: status === 200 ? WAV_HEAD : new Uint8Array(0),
      };
    },
  });
});
afterEach(() => {
  setFilesForTesting(null);
  // The stalled-move test switches to fake timers; left in place, they would stop later timers
  // from firing by themselves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The address must start with `urlData`, because an answer from another origin is refused with 1
 * before the library is reached.
 */
const download = (name: string) =>
  new RingtoneDownloader().dowloadRingonte(`${getAppConfig().urlData}audio/${name}`);

describe('dowloadRingonte on iOS', () => {
  it('puts each ringtone into the shared "Plinks Ringtones" folder and returns 0', async () => {
    expect(await download('1.wav')).toBe(0);
    expect(await download('2.wav')).toBe(0);
    expect([...disk.files.keys()].sort()).toEqual([`${FOLDER}1.wav`, `${FOLDER}2.wav`]);
  });

  it('returns 2 when the file cannot be moved, and keeps it in the documents', async () => {
    disk.moveError = new Error('disk full');
    expect(await download('1.wav')).toBe(2);
    expect([...disk.files.keys()]).toEqual([`${DOCUMENTS_URI}1.wav`]);
  });

  it('returns 1 for a failed transfer without touching the folder', async () => {
    status = 404;
    expect(await download('1.wav')).toBe(1);
    expect(disk.folders.has(FOLDER)).toBe(false);
  });

  it('returns 2 once a move that never answers has had its limit', async () => {
    jest.useFakeTimers();
    disk.moveStalls = true;
    let result: number | undefined;
    // Not awaited, since the promise settles only once the fake clock moves. It is still pending
    // one millisecond before the limit and gives 2 at the limit. The async form of advancing also
    // lets promise callbacks run, which the steps before the move need.
    void download('1.wav').then((code) => (result = code));
    await jest.advanceTimersByTimeAsync(MEDIA_CALL_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(2);
  });
});
