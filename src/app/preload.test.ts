import { login } from '../api/session';
import { withStandInServer } from '../api/testing/standInServer';
import { createAppStore, type AppStore } from '../state/store';
import { FEATURED_SHELF_COUNT } from '../api/listRefill';
import { preload, startUpPreload, startUpShelves } from './preload';

const standIn = withStandInServer({ catalogueSize: 60 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const homeRequests = () =>
  standIn.server.control.requests().filter((r) => r.path === '/android/request/apiHome').length;

/**
 * The preload returns no promise, so the store is polled. A store filled earlier passes on the
 * first turn, before any new answer.
 */
async function preloaded(store: AppStore): Promise<void> {
  store.dispatch(preload());
  for (let turn = 0; turn < 2_000; turn++) {
    const { home, mainRingtones } = store.getState();
    if (home.dataHome.length > 0 && mainRingtones.downloadCompleted) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the preload did not finish');
}

describe('preload', () => {
  // Shelves are asked for while their number differs from the full count: a full first answer
  // stops the second run, but 12 or 9 shelves lead to another request.
  it.each([
    [FEATURED_SHELF_COUNT, 1],
    [12, 2],
    [9, 2],
  ])('with %p shelves held asks for the shelves %p times in two runs', async (count, asked) => {
    standIn.server.control.setShelfCount(count);
    const store = createAppStore();
    await store.dispatch(login());
    await preloaded(store);
    const first = store.getState().home.dataHome;
    expect(first).toHaveLength(count);
    await preloaded(store);
    // A second request, if one is sent, replaces the shelves when it is answered; none may be
    // left in flight when the test ends.
    const settled = () => asked === 1 || store.getState().home.dataHome !== first;
    for (let turn = 0; turn < 400 && !settled(); turn++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(homeRequests()).toBe(asked);
  });

  it('at start asks for the shelves once, though the entry, the root and the navigator all ask', async () => {
    standIn.server.control.setShelfCount(12);
    const store = createAppStore();
    await store.dispatch(login());
    store.dispatch(startUpShelves());
    store.dispatch(startUpPreload());
    // This runs the plain preload while the shelves are still empty, so a count of one also needs
    // loadHome to send nothing more while a request is in flight.
    await preloaded(store);
    // Twelve is not the full count, so without the per-store record this call would ask again.
    store.dispatch(startUpPreload());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.getState().home.dataHome).toHaveLength(12);
    expect(homeRequests()).toBe(1);
  });
});
