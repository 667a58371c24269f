/**
 * Checks when the gates of the web first screen open: the one for the whole screen, the one for
 * the first shelf's covers, and the one for the database. Each case loads its own copy of the
 * module, because a gate opens once and never closes again, then registers covers, settles the
 * shelves' request, and moves fake time where a limit matters. Whether a gate has opened is read
 * through isOpen, which waits only for promise callbacks and so never moves the clock itself.
 */
type FirstScreen = typeof import('./firstScreen.web');

// Each case starts from a page just opened: the module keeps the start's state.
function freshModule(): FirstScreen {
  let loaded: FirstScreen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstScreen>('./firstScreen.web');
  });
  return loaded!;
}

async function isOpen(gate: Promise<void>): Promise<boolean> {
  let open = false;
  void gate.then(() => (open = true));
  // Two turns are needed for databaseMayOpen: the first lets the settled screen promise resolve
  // the race built on it, the second runs the callback above.
  await Promise.resolve();
  await Promise.resolve();
  return open;
}

afterEach(() => jest.useRealTimers());

describe('what waits for the first screen', () => {
  it('goes once every cover of the first screen has loaded or failed, not before', async () => {
    const screen = freshModule();
    const gate = screen.afterFirstScreen(Promise.resolve(), () => true);
    // Lets the shelves' answer be handled while no cover is registered yet: that must start the
    // limit, not open the gate.
    await Promise.resolve();
    expect(await isOpen(gate)).toBe(false);
    const covers = [1, 2, 3].map(() => screen.firstScreenCoverLoading());
    covers[0]();
    covers[1]();
    // A repeated call is ignored. If it counted, the three covers would be down to 0 here with the
    // third still loading, and the gate would open early.
    covers[1]();
    expect(await isOpen(gate)).toBe(false);
    expect(await isOpen(screen.firstScreenShown())).toBe(false);
    covers[2]();
    expect(await isOpen(gate)).toBe(true);
    expect(await isOpen(screen.firstScreenShown())).toBe(true);
    // Covers drawn later do not count.
    expect(screen.firstScreenCoverLoading()).toBeInstanceOf(Function);
  });

  it('covers done before the shelves are counted as answered open it then', async () => {
    const screen = freshModule();
    // Brings the count from 0 to 1 and back to 0, which opens the gate before afterFirstScreen is
    // even called.
    screen.firstScreenCoverLoading()();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const gate = screen.afterFirstScreen(answered, () => true);
    expect(await isOpen(gate)).toBe(true);
    answer();
  });

  it.each([
    ['no shelves arrived', () => Promise.resolve()],
    ['the shelves failed', () => Promise.reject(new Error('Network request failed'))],
  ])('goes at once when %s', async (_case, shelves) => {
    const screen = freshModule();
    const answered = shelves();
    const gate = screen.afterFirstScreen(answered, () => false);
    await answered.catch(() => undefined);
    expect(await isOpen(gate)).toBe(true);
  });

  it('waits for covers that never settle no longer than its limit', async () => {
    jest.useFakeTimers();
    const screen = freshModule();
    screen.firstScreenCoverLoading();
    const gate = screen.afterFirstScreen(Promise.resolve(), () => true);
    // The limit's timer is set when the answer is handled, so that has to run before the clock
    // moves.
    await Promise.resolve();
    jest.advanceTimersByTime(screen.FIRST_SCREEN_LIMIT_MS - 1);
    expect(await isOpen(gate)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await isOpen(gate)).toBe(true);
  });

  it('does not wait on a page opened on another screen', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { pathname: '/detail/12' },
      configurable: true,
    });
    try {
      const screen = freshModule();
      // The request never settles, so only the path, which is not `/`, can open the gate.
      const gate = screen.afterFirstScreen(new Promise<void>(() => undefined), () => true);
      expect(await isOpen(gate)).toBe(true);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

describe("the first shelf's covers", () => {
  it("let the first screen's others load once they are all in", async () => {
    const screen = freshModule();
    expect(screen.firstLineOpen()).toBe(false);
    const line = [1, 2].map(() => screen.firstLineCoverLoading());
    // Asked after the covers have registered; with none loading, the call itself would open the
    // line and return undefined.
    const wait = screen.afterFirstLine();
    expect(wait).toBeDefined();
    line[0]();
    expect(await isOpen(wait!)).toBe(false);
    line[1]();
    expect(await isOpen(wait!)).toBe(true);
    expect(screen.firstLineOpen()).toBe(true);
    expect(screen.afterFirstLine()).toBeUndefined();
  });

  it('hold nothing back when there are none, or once their limit is past', async () => {
    expect(freshModule().afterFirstLine()).toBeUndefined();
    jest.useFakeTimers();
    const screen = freshModule();
    screen.firstLineCoverLoading();
    const wait = screen.afterFirstLine()!;
    jest.advanceTimersByTime(screen.FIRST_LINE_LIMIT_MS);
    expect(await isOpen(wait)).toBe(true);
  });
});

describe("the database's leave to open", () => {
  it('comes with the first screen, or at the limit when none is ever shown', async () => {
    jest.useFakeTimers();
    const shownFirst = freshModule();
    const whenShown = shownFirst.databaseMayOpen();
    const cover = shownFirst.firstScreenCoverLoading();
    void shownFirst.afterFirstScreen(Promise.resolve(), () => true);
    await Promise.resolve();
    expect(await isOpen(whenShown)).toBe(false);
    cover();
    expect(await isOpen(whenShown)).toBe(true);

    // A login that fails: no shelves are ever asked for.
    const neverShown = freshModule();
    // The 6,000 ms run from this first call, not from the loading of the module.
    const atLimit = neverShown.databaseMayOpen();
    jest.advanceTimersByTime(neverShown.FIRST_SCREEN_LIMIT_MS - 1);
    expect(await isOpen(atLimit)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await isOpen(atLimit)).toBe(true);
  });
});
