import { withStandInServer } from '../api/testing/standInServer';
import { ringtoneFromServer } from '../model/ringtone';
import { showAlert } from '../platform/alerts';
import { setFilesForTesting } from '../platform/files';
import { fetchCoinsAction } from '../state/coins';
import { createAppStore } from '../state/store';
import { pressDownload } from './downloadPress';
import { ALBUM_TITLE } from './ringtoneDownloader';
import { fakeDevice } from './testing/fakeDevice';

// The device's own files adapter, over real HTTP: `expo/fetch` is the host's fetch, and the new
// file API keeps its files in memory. The idle limit is shortened through its test seam.
jest.mock('expo/fetch', () => ({
  // The wrapper looks `globalThis.fetch` up at each call, not once when the mock is made.
  fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
}));
jest.mock('expo-file-system', () => {
  // Jest lifts `jest.mock` above the imports, so the factory keeps its own map and hands it out as
  // `__written` for the tests to read.
  const written = new Map<string, number>();
  class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    create() {
      written.set(this.uri, 0);
    }
    open() {
      return {
        // Adds up chunk lengths by file and drops the bytes, so the tests can compare sizes but
        // not contents.
        writeBytes: (chunk: Uint8Array) =>
          written.set(this.uri, (written.get(this.uri) ?? 0) + chunk.length),
        close: () => undefined,
      };
    }
  }
  return {
    File: MockFile,
    FileMode: { WriteOnly: 'w' },
    Paths: { document: { uri: 'file:///data/documents/' } },
    __written: written,
  };
});
// 300 ms of silence is enough to end a transfer here, which keeps the stalled case short.
jest.mock('../platform/idleLimitOverride', () => ({ idleLimitOverrideMs: () => 300 }));
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));

const standIn = withStandInServer({ catalogueSize: 20 });
const device = fakeDevice();
const written = jest.requireMock<{ __written: Map<string, number> }>('expo-file-system').__written;
const alerts = jest.mocked(showAlert);

let log: jest.SpyInstance;
beforeEach(() => {
  // Without a files adapter set for testing, the writes go through the mocked `expo-file-system`
  // and show up in `written`.
  setFilesForTesting(null);
  written.clear();
  alerts.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const record = ringtoneFromServer({
  cod_id: 1,
  file_image: 'images/1.png',
  file_audio: 'audio/1.wav',
  coins_requests: 100,
});

// At 150,000 bytes a second, 300 ms carries 45,000 bytes. The slow case therefore shows that the
// limit measures the gap between chunks and not the whole transfer, as long as the file is larger
// than that.
describe('the device download through the idle limit', () => {
  it.each([
    ['goes silent after its first bytes', { kind: 'stall', afterBytes: 100 } as const, false],
    [
      'keeps arriving, slowly, for longer than the limit',
      { kind: 'slowBody', bytesPerSecond: 150_000 } as const,
      true,
    ],
  ])('a transfer that %s', async (_l, fault, sets) => {
    // The full size is measured before the fault is set, because this fetch asks for the same
    // media and would be slowed or stalled too.
    const whole = (
      await (await fetch(`${standIn.server.url}/app/upload/audio/1.wav`)).arrayBuffer()
    ).byteLength;
    standIn.server.control.setFault('media', fault);
    const store = createAppStore();
    store.dispatch(fetchCoinsAction({ coins: 1000 }));
    const busy: boolean[] = [];
    await pressDownload('detail', record, {
      setBusy: (value) => busy.push(value),
      setPromptVisible: () => undefined,
      setPromptImageUrl: () => undefined,
      dispatch: store.dispatch,
    });
    // Busy goes on once and off once in both cases, so a failed download does not leave the screen
    // waiting.
    expect(busy).toEqual([true, false]);
    if (sets) {
      expect(written.get('file:///data/documents/1.wav')).toBe(whole);
      expect(alerts.mock.calls.map(([title]) => title)).toEqual(['Download Success!']);
      expect(device.albums.get(ALBUM_TITLE)?.assets).toHaveLength(1);
      // The record asks for 100 coins, so 1000 becomes 900.
      expect(store.getState().coins.totCoins).toBe(900);
    } else {
      expect(alerts.mock.calls.map(([title]) => title)).toEqual(['Download Filed']);
      // Jest compares errors by their message, so a new `Error` matches the logged one.
      expect(log).toHaveBeenCalledWith(new Error('The download went silent'));
      expect(device.albums.size).toBe(0);
      expect(standIn.server.control.reports()).toEqual([]);
      expect(store.getState().coins.totCoins).toBe(1000);
    }
  });
});
