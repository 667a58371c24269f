/*
 * Runs the lease between simulated tabs under Jest's fake clock, so a minute of renewals passes at
 * once. One map stands for the local storage that the tabs share, and a change made through one
 * tab is announced to the others 5 ms later. `claim` turns the promise and the callback of
 * `requestAppLease` into two flags, which a case reads after advancing the clock. The async form
 * of advancing is needed because the lease code awaits promises between its timers.
 */
import { requestAppLease, type LeaseTab } from './appLockLease';

/** Browser tabs of one origin: one local storage, whose changes reach the other tabs. */
function origin() {
  // An entry set here directly, as two cases do, raises no storage event; one set through a tab's
  // `setItem` does.
  const items = new Map<string, string>();
  const tabs: { listeners: Set<(key: string | null) => void>; hide: (() => void)[] }[] = [];
  const changed = (from: object, key: string) => {
    for (const other of tabs) {
      // A browser sends no storage event to the tab that made the change, so the writer is
      // skipped.
      if (other === from) continue;
      // A storage event arrives later, in its own task.
      setTimeout(() => other.listeners.forEach((listener) => listener(key)), 5);
    }
  };
  const open = (): LeaseTab & { close(): void } => {
    const own = { listeners: new Set<(key: string | null) => void>(), hide: [] as (() => void)[] };
    tabs.push(own);
    return {
      storage: {
        getItem: (key) => items.get(key) ?? null,
        setItem: (key, value) => {
          items.set(key, value);
          changed(own, key);
        },
        removeItem: (key) => {
          items.delete(key);
          changed(own, key);
        },
      },
      onStorage: (listener) => {
        own.listeners.add(listener);
        return () => own.listeners.delete(listener);
      },
      onPageHide: (listener) => void own.hide.push(listener),
      onPageRestored: () => undefined,
      reload: () => undefined,
      close: () => {
        // The page-hide listeners must run while the other tabs still listen: the holder's one
        // removes the lease, and that removal wakes the waiter.
        own.hide.forEach((listener) => listener());
        own.listeners.clear();
        tabs.splice(tabs.indexOf(own), 1);
      },
    };
  };
  return { items, open };
}

type Claim = { held: boolean; blocked: boolean };
function claim(tab: LeaseTab): Claim {
  const state = { held: false, blocked: false };
  void requestAppLease(tab, () => (state.blocked = true)).then(() => (state.held = true));
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the app lease without Web Locks', () => {
  it('lets one of two tabs that claim at the same moment hold it, and hands it over on close', async () => {
    const { open } = origin();
    const first = open();
    const second = open();
    const claims = [claim(first), claim(second)];
    await jest.advanceTimersByTimeAsync(1000);
    // The first claim writes its lease before its first wait, so the second finds a live one and
    // is blocked. The assertion accepts either tab as the winner.
    expect(claims.map((c) => c.held).sort()).toEqual([false, true]);
    expect(claims.find((c) => !c.held)?.blocked).toBe(true);

    await jest.advanceTimersByTimeAsync(60_000); // renewed all along
    expect(claims.filter((c) => c.held)).toHaveLength(1);
    const [holder, waiter] = claims[0].held ? [first, claims[1]] : [second, claims[0]];
    holder.close();
    await jest.advanceTimersByTimeAsync(1000);
    expect(waiter.held).toBe(true);
  });

  it('a holder whose lease ran out (its timers slowed in a hidden window) answers and keeps it', async () => {
    const { items, open } = origin();
    const holder = claim(open());
    await jest.advanceTimersByTimeAsync(1000);
    expect(holder.held).toBe(true);
    const lease = JSON.parse(items.get('plinks.appLease')!);
    // The next timed renewal is due at 2200 ms, but the late tab asks at 1000 and decides at 2000.
    // Only the holder's answer to the question can keep the lease.
    items.set('plinks.appLease', JSON.stringify({ ...lease, until: Date.now() - 1 }));

    const late = claim(open());
    await jest.advanceTimersByTimeAsync(1500);
    expect(late).toEqual({ held: false, blocked: true });
  });

  it('a lease left by a tab that died is taken once nobody answers', async () => {
    const { items, open } = origin();
    // Blocked at first, the tab checks every second, finds the lease run out at 3000 ms, asks for
    // one second, then writes and settles for 200 ms: held at about 4200.
    items.set('plinks.appLease', JSON.stringify({ owner: 'gone', until: Date.now() + 3000 }));
    const tab = claim(open());
    await jest.advanceTimersByTimeAsync(500);
    expect(tab).toEqual({ held: false, blocked: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(tab.held).toBe(true);
  });
});
