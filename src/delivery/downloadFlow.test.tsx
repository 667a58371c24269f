import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { withStandInServer } from '../api/testing/standInServer';
import { ringtoneFromServer } from '../model/ringtone';
import { showAlert } from '../platform/alerts';
import { fetchCoinsAction } from '../state/coins';
import { createAppStore, type AppStore } from '../state/store';
import { SUCCESS_MESSAGE } from './downloadFlow';
import { pressDownload, type DownloadVariant } from './downloadPress';
import { ALBUM_TITLE } from './ringtoneDownloader';
import { DOCUMENTS, fakeDevice } from './testing/fakeDevice';
import { useDownloadFlow } from './useDownloadFlow';

// babel-jest hoists this call above the imports, so `downloadFlow` already gets the mock when it
// loads `showAlert`. The alert's button is never pressed here; the tests read just the recorded
// arguments.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn() }));

const standIn = withStandInServer({ catalogueSize: 20 });
const device = fakeDevice();
const alerts = jest.mocked(showAlert);

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the mock. Without it `alertTitles()` would also list the
  // alerts of earlier tests, and the exact comparisons would fail.
  alerts.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Builds the record from raw server fields, so a price given as `'500'`, `0` or `null` passes
 * through the same parsing as a real answer. `fields` is spread last and can replace a default
 * such as `file_audio`. A tone made without `coins_requests` has no price, which the press charges
 * as 1000.
 */
function tone(id: number, fields: Record<string, unknown> = {}) {
  return ringtoneFromServer({
    cod_id: id,
    file_image: `images/${id}.png`,
    file_audio: `audio/${id}.wav`,
    snpid: `48000${id}`,
    is_in_promo: 0,
    ...fields,
  });
}

function storeWith(balance: number): AppStore {
  const store = createAppStore();
  store.dispatch(fetchCoinsAction({ coins: balance }));
  return store;
}

type Screen = ReturnType<typeof screenOf>;
function screenOf(store: AppStore) {
  // The setters write to this very object, so a test must keep the returned reference: a copy or a
  // destructured `prompt` would stay at its first value. `busy` keeps the whole sequence instead
  // of the last value, which lets a test see that the box went up and came down again.
  const screen = {
    busy: [] as boolean[],
    prompt: false,
    promptImageUrl: '',
    setBusy: (busy: boolean) => screen.busy.push(busy),
    setPromptVisible: (visible: boolean) => {
      screen.prompt = visible;
    },
    setPromptImageUrl: (url: string) => {
      screen.promptImageUrl = url;
    },
    dispatch: store.dispatch,
  };
  return screen;
}

/**
 * Resolves after the run has ended plus a short pause. Tests that expect no report depend on that
 * pause too, since there is no event to wait for when nothing is sent.
 */
async function press(
  store: AppStore,
  record: ReturnType<typeof tone>,
  variant: DownloadVariant = 'detail',
) {
  const screen: Screen = screenOf(store);
  await pressDownload(variant, record, screen);
  // let the report, which the flow does not wait for, reach the server
  await new Promise((resolve) => setTimeout(resolve, 50));
  return screen;
}

/** The report is not waited for by the flow: wait, within bounds, until the server has it. */
const reportsReached = (count: number) =>
  waitFor(() => expect(standIn.server.control.reports()).toHaveLength(count), { timeout: 5_000 });

function alertTitles(): string[] {
  return alerts.mock.calls.map(([title]) => title);
}

/**
 * Gives undefined when no counter was ever written, which is how the free download shows that it
 * left the counter alone.
 */
function dayCounter(): unknown {
  const text = standIn.keyValue.entries.get('setting2');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('the download press and flow', () => {
  it('refuses an excluded ringtone before asking for any permission', async () => {
    const store = storeWith(5000);
    // The balance of 5000 easily covers the price of 10, so the country list alone can stop this
    // run. The prompt image stays empty because `pressDownload` returns before it works out the
    // media addresses.
    const screen = await press(store, tone(2, { exclude_country: 'US,IT', coins_requests: 10 }));
    expect(alerts).toHaveBeenCalledWith(
      'Not Available',
      'This ringtone is not currently available in your country or region.',
      [expect.objectContaining({ text: 'Ok' })],
    );
    expect(device.permissionRequests).toBe(0);
    expect(device.files.size).toBe(0);
    expect(screen.promptImageUrl).toBe('');
  });

  it('stops at a refused permission: nothing downloaded, nothing paid', async () => {
    device.permission = false;
    const store = storeWith(5000);
    // The price is well within the balance, so the refused permission is the one thing that can
    // end the run.
    await press(store, tone(1, { coins_requests: 100 }));
    expect(alerts).toHaveBeenCalledWith(
      'An error has occurred',
      'Please allow Camera / Camera Roll!',
      [expect.objectContaining({ text: 'Okay' })],
    );
    expect(device.files.size).toBe(0);
    expect(store.getState().coins.totCoins).toBe(5000);
  });

  it('shows the prompt when the balance is short, after asking for the permission', async () => {
    // One coin short: 500 <= 499 is false. The single permission request checked below fixes the
    // order, because `runFlow` asks for the permission before it compares price and balance.
    const store = storeWith(499);
    const screen = await press(store, tone(1, { coins_requests: 500 }));
    expect(device.permissionRequests).toBe(1);
    expect(screen.prompt).toBe(true);
    expect(screen.promptImageUrl).toBe(`${standIn.server.url}/app/upload/images/1.png`);
    expect(log).toHaveBeenCalledWith('[MORE-COINS REQUIRED] - Show PopUp');
    expect(device.files.size).toBe(0);
    expect(standIn.server.control.reports()).toEqual([]);
    expect(store.getState().coins.totCoins).toBe(499);
    expect(alerts).not.toHaveBeenCalled();
  });

  // The boundary case: 500 <= 500 passes at each balance check, and the payment leaves exactly 0.
  // The seeded count of 10 is read just before paying and handed to `removeCoins`, which stores
  // 11.
  it('sets a ringtone whose price equals the balance: album, report, balance 0, counter + 1', async () => {
    standIn.keyValue.entries.set(
      'setting2',
      JSON.stringify({ today: '2020-01-01T00:00:00.000Z', numPlay: 10 }),
    );
    const store = storeWith(500);
    const screen = await press(store, tone(1, { coins_requests: '500' }));
    // One pair means that the run did not have to wait: `inDownloadTurn` calls `setBusy` just for
    // a waiting run, so these two values come from `runFlow` around the transfer.
    expect(screen.busy).toEqual([true, false]);
    expect([...device.files.keys()]).toEqual([`${DOCUMENTS}1.wav`]);
    expect(device.albums.get(ALBUM_TITLE)?.assets).toEqual([`asset:${DOCUMENTS}1.wav`]);
    await reportsReached(1);
    expect(store.getState().coins.totCoins).toBe(0);
    expect(dayCounter()).toMatchObject({ numPlay: 11 });
    expect(alerts).toHaveBeenCalledWith('Download Success!', SUCCESS_MESSAGE, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(log.mock.calls.slice(0, 3)).toEqual([
      ['Start Download, check if Coins Available!'],
      ['COISN REQUIRED: 500'],
      ['Download Ringtone - Pressed'],
    ]);
  });

  it('sets a free ringtone without touching the balance or the counter, and still reports it', async () => {
    const store = storeWith(0);
    // The text `'0'` must be read as the number 0 and not as a missing price, or the fallback of
    // 1000 would apply and the empty balance would bring up the prompt. The report is sent outside
    // the `price > 0` branches, so a free ringtone still reaches it.
    await press(store, tone(3, { coins_requests: '0' }));
    await reportsReached(1);
    expect(store.getState().coins.totCoins).toBe(0);
    expect(dayCounter()).toBeUndefined();
    expect(alertTitles()).toEqual(['Download Success!']);
  });

  it('charges 1000 for a ringtone without a price', async () => {
    // One coin below the fallback price of 1000, so the prompt appears; a lower fallback would let
    // this run through.
    const store = storeWith(999);
    const screen = await press(store, tone(4, { coins_requests: null }));
    expect(screen.prompt).toBe(true);
  });

  // A bad status and a broken connection both have to end as result 1, whether the downloader gets
  // an answer to refuse or an error to catch. The `finally` in `runFlow` takes the busy box down
  // in either case.
  it.each([
    ['a 404', { kind: 'statusJson', status: 404 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('on %s shows "Download Filed", clears busy, pays and reports nothing', async (_l, fault) => {
    standIn.server.control.setFault('media', fault);
    const store = storeWith(1000);
    const screen = await press(store, tone(1, { coins_requests: 100 }));
    expect(alerts).toHaveBeenCalledWith(
      'Download Filed',
      'An error as occurred, please try again later.',
      [expect.objectContaining({ text: 'Okay' })],
    );
    expect(screen.busy).toEqual([true, false]);
    expect(device.albums.size).toBe(0);
    expect(standIn.server.control.reports()).toEqual([]);
    expect(store.getState().coins.totCoins).toBe(1000);
  });

  // These answers can look like a finished transfer, so the refusal has to come from
  // `notTheRingtone`. The user sees the same alert for each, which is why the logged reason is
  // matched as well: it shows that the intended check refused the body. For the cut file that is
  // the RIFF size: a header saying 1000 promises 1008 bytes, so 504 written bytes are too few.
  it.each([
    ['a 200 sign-in page', { kind: 'htmlPage' } as const, /not audio \(text\/html/],
    ['a 200 body of another kind', { kind: 'notAudio' } as const, /not audio/],
    ['a gzip body cut in half', { kind: 'halfGzip' } as const, /cut short/],
    ['a redirect to another host', { kind: 'otherHost' } as const, /another host/],
  ])('on %s: "Download Filed", nothing paid, no report, no album', async (_l, fault, why) => {
    standIn.server.control.setFault('media', fault);
    const store = storeWith(1000);
    const screen = await press(store, tone(1, { coins_requests: 100 }));
    expect(alertTitles()).toEqual(['Download Filed']);
    expect(screen.busy).toEqual([true, false]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(why));
    expect(device.albums.size).toBe(0);
    expect(standIn.server.control.reports()).toEqual([]);
    expect(store.getState().coins.totCoins).toBe(1000);
  });

  it('creates the album with the first download and adds the next ones to it', async () => {
    const store = storeWith(1000);
    await press(store, tone(1, { coins_requests: 100 }));
    await press(store, tone(5, { coins_requests: 100 }), 'favorites');
    // The first asset goes in with `createAlbum` itself, so no `addToAlbum` follows it; the second
    // run finds the album and adds to it. The `createAsset` calls are left out because the order
    // of the album calls is what matters here.
    expect(device.libraryCalls.filter((call) => !call.startsWith('createAsset'))).toEqual([
      `getAlbum ${ALBUM_TITLE}`,
      `createAlbum ${ALBUM_TITLE}`,
      `getAlbum ${ALBUM_TITLE}`,
      `addToAlbum album:${ALBUM_TITLE}`,
    ]);
    expect(device.albums.get(ALBUM_TITLE)?.assets).toHaveLength(2);
    expect(store.getState().coins.totCoins).toBe(800);
    expect(log).toHaveBeenCalledWith('IS NOT AVAILABLE: false');
    expect(log).toHaveBeenCalledWith(`DOWNLAOD: ${standIn.server.url}/app/upload/audio/5.wav`);
  });

  it('shows the permission alert when the media library refuses the file, and pays nothing', async () => {
    // The transfer succeeds and the library then fails, so the downloader returns 2. `runFlow`
    // leaves on that result before it reports or pays.
    device.failLibrary = true;
    const store = storeWith(1000);
    await press(store, tone(1, { coins_requests: 100 }));
    expect(alertTitles()).toEqual(['An error has occurred']);
    expect(standIn.server.control.reports()).toEqual([]);
    expect(store.getState().coins.totCoins).toBe(1000);
  });

  it('pays from a fresh day when the day counter is unreadable, keeping the record aside', async () => {
    // Text that `JSON.parse` rejects. The count starts again from 0, so this payment stores 1, and
    // the old text is kept in a list under a second key instead of being lost.
    standIn.keyValue.entries.set('setting2', '{not json');
    const store = storeWith(1000);
    await press(store, tone(1, { coins_requests: 100 }));
    await reportsReached(1);
    expect(store.getState().coins.totCoins).toBe(900);
    expect(alertTitles()).toEqual(['Download Success!']);
    expect(JSON.parse(standIn.keyValue.entries.get('setting2_unreadable')!)).toEqual(['{not json']);
    expect(JSON.parse(standIn.keyValue.entries.get('setting2')!).numPlay).toBe(1);
  });

  it('keeps a hostile file name inside the documents directory', async () => {
    const store = storeWith(1000);
    // `%2F` is an encoded slash. The expected name has underscores in those places, so the dots
    // that remain are plain characters of one file name and do not climb out of the directory.
    await press(store, tone(1, { coins_requests: 0, file_audio: 'audio/..%2F..%2Fetc%2Fpasswd' }));
    const [written] = [...device.files.keys()];
    expect(written).toBe(`${DOCUMENTS}.._.._etc_passwd`);
  });
});

function wrapperOf(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** Every balance the store holds from now on. */
function balancesOf(store: AppStore): number[] {
  // Starts with the present balance and returns the live array, which keeps growing with later
  // dispatches. Call it before the run whose balances matter.
  const seen = [store.getState().coins.totCoins];
  store.subscribe(() => seen.push(store.getState().coins.totCoins));
  return seen;
}

describe('one download run at a time in the whole app', () => {
  it('two screens, 150 coins, a 150-coin ringtone whose audio is slow: one payment, then the prompt', async () => {
    // `times: 1` slows the first transfer alone. The first run is still loading when the second
    // press comes at about 100 ms, and still holds the turn when the checks follow at about 150
    // ms.
    standIn.server.control.setFault('media', { kind: 'slow', ms: 300, times: 1 });
    const store = storeWith(150);
    const balances = balancesOf(store);
    const wrapper = wrapperOf(store);
    const detail = renderHook(() => useDownloadFlow('detail'), { wrapper }).result;
    const favorites = renderHook(() => useDownloadFlow('favorites'), { wrapper }).result;
    const record = tone(1, { coins_requests: 150 });
    await act(async () => {
      detail.current.press(record);
      await new Promise((resolve) => setTimeout(resolve, 100));
      favorites.current.press(record);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // the second run waits its turn with its busy box up
    expect(favorites.current.busy).toBe(true);
    // The waiting run has not looked at the balance yet. It does so when its turn comes, finds 0
    // against a price of 150 and shows the prompt.
    expect(favorites.current.promptVisible).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(store.getState().coins.totCoins).toBe(0);
    // The lowest value ever held is checked, since a balance that dipped below zero and was put
    // back would not show in the final one.
    expect(Math.min(...balances)).toBe(0);
    expect(standIn.server.control.reports()).toHaveLength(1);
    expect(device.albums.get(ALBUM_TITLE)?.assets).toHaveLength(1);
    expect(alertTitles()).toEqual(['Download Success!']);
    expect(favorites.current).toMatchObject({ busy: false, promptVisible: true });
    expect(detail.current).toMatchObject({ busy: false, promptVisible: false });
  });

  it('pays from the balance held when paying, not the one the run began with', async () => {
    standIn.server.control.setFault('media', { kind: 'slow', ms: 200, times: 1 });
    const store = storeWith(150);
    const screen = screenOf(store);
    // Not awaited, so that the balance can change during the transfer. The first check passes with
    // 150 <= 150; the one after the download sees 150 against 100 and stops the run before the
    // report is sent.
    const run = pressDownload('detail', tone(1, { coins_requests: 150 }), screen);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // the balance falls while the file arrives (another spend, a reload of the record)
    store.dispatch(fetchCoinsAction({ coins: 100 }));
    await run;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().coins.totCoins).toBe(100);
    expect(screen.prompt).toBe(true);
    expect(standIn.server.control.reports()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('useDownloadFlow', () => {
  it('refuses a second press while a run is under way, so one tap pays once', async () => {
    const store = storeWith(1000);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useDownloadFlow('detail'), { wrapper });
    const record = tone(1, { coins_requests: 300 });
    // Both presses happen before React can render again, so the guard cannot depend on a `busy`
    // value from a new render. The second press must be dropped, not queued: a queued one would
    // run next and leave 400 instead of 700.
    await act(async () => {
      result.current.press(record);
      result.current.press(record);
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(store.getState().coins.totCoins).toBe(700);
    await reportsReached(1);
    expect(alertTitles()).toEqual(['Download Success!']);
    expect(result.current.busy).toBe(false);
    // once the run has ended, the next press goes through
    await act(async () => {
      result.current.press(record);
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(store.getState().coins.totCoins).toBe(400);
  });

  it('hands the prompt over to the shop with "GET MORE COINS"', async () => {
    const store = storeWith(0);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useDownloadFlow('favorites'), { wrapper });
    await act(async () => {
      result.current.press(tone(7, { coins_requests: 50 }));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.promptVisible).toBe(true);
    expect(result.current.promptImageUrl).toBe(`${standIn.server.url}/app/upload/images/7.png`);
    // `renderHook` replaces `result.current` on each render, so it is read afresh after each
    // `act`; a value saved earlier would still show the prompt.
    act(() => result.current.getMoreCoins());
    expect(result.current).toMatchObject({ promptVisible: false, shopVisible: true });
    act(() => result.current.closeShop());
    expect(result.current.shopVisible).toBe(false);
  });
});
