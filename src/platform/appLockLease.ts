// Where a browser offers no Web Locks (a page served over plain HTTP on a LAN name), the
// tabs share a lease record in local storage instead: the tab named in it holds the app's
// data and renews it while it lives; the others wait. A lease that has run out may belong
// to a tab whose timers a hidden window slows down, so before taking it a waiting tab asks,
// and a living holder answers at once (storage events reach hidden tabs). Two tabs that take
// it at the same moment both write, wait for the other's write to arrive, and only the one
// whose write stayed goes on.

const LEASE_KEY = 'plinks.appLease';
const ASK_KEY = 'plinks.appLease.ask';
const LEASE_MS = 6000;
const RENEW_MS = 2000;
const CHECK_MS = 1000;
const ANSWER_MS = 1000;
const SETTLE_MS = 200;

type Lease = { readonly owner: string; readonly until: number };

/** What the lease needs of a browser tab. */
export type LeaseTab = {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Storage events: changes made by other tabs; returns the unsubscription. */
  onStorage(listener: (key: string | null) => void): () => void;
  /** The tab is closed or left. */
  onPageHide(listener: () => void): void;
  /** The tab comes back from the back-forward cache. */
  onPageRestored(listener: () => void): void;
  reload(): void;
};

/** This browser tab. */
export function browserTab(): LeaseTab {
  return {
    storage: window.localStorage,
    onStorage(listener) {
      const onEvent = (event: StorageEvent) => listener(event.key);
      window.addEventListener('storage', onEvent);
      return () => window.removeEventListener('storage', onEvent);
    },
    onPageHide: (listener) => window.addEventListener('pagehide', listener),
    onPageRestored: (listener) =>
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) listener();
      }),
    reload: () => window.location.reload(),
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readLease(storage: LeaseTab['storage']): Lease | undefined {
  try {
    const value: unknown = JSON.parse(storage.getItem(LEASE_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return undefined;
    const { owner, until } = value as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : undefined;
  } catch {
    return undefined;
  }
}

/** A name for this tab; `crypto.randomUUID` is missing where Web Locks are. */
function tabName(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Claims the app's data through the lease; resolves once this tab holds it. `onBlocked` is
 * called once when another tab holds it first.
 */
export function requestAppLease(tab: LeaseTab, onBlocked: () => void): Promise<void> {
  const { storage } = tab;
  const me = tabName();
  const othersLive = () => {
    const lease = readLease(storage);
    return lease !== undefined && lease.owner !== me && lease.until > Date.now();
  };
  const write = () =>
    storage.setItem(LEASE_KEY, JSON.stringify({ owner: me, until: Date.now() + LEASE_MS }));

  async function tryClaim(): Promise<boolean> {
    if (othersLive()) return false;
    const lease = readLease(storage);
    if (lease !== undefined && lease.owner !== me) {
      storage.setItem(ASK_KEY, `${me} ${Date.now()}`);
      await sleep(ANSWER_MS);
      if (othersLive()) return false;
    }
    write();
    await sleep(SETTLE_MS);
    return readLease(storage)?.owner === me;
  }

  const renew = () => {
    try {
      write();
    } catch (error) {
      console.log(`[APP LOCK] - The lease was not renewed: ${String(error)}`);
    }
  };

  function hold(): void {
    setInterval(renew, RENEW_MS);
    tab.onStorage((key) => {
      if (key === ASK_KEY) renew();
    });
    // A closed tab hands over at once; one kept in the back-forward cache has given its lease
    // away, so it starts again when it is shown.
    tab.onPageHide(() => {
      if (readLease(storage)?.owner === me) storage.removeItem(LEASE_KEY);
    });
    tab.onPageRestored(() => tab.reload());
  }

  return new Promise<void>((resolve) => {
    let trying = false;
    let blocked = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let unsubscribe: () => void = () => undefined;
    const attempt = () => {
      if (trying) return;
      trying = true;
      tryClaim().then(
        (held) => {
          trying = false;
          if (held) {
            clearInterval(timer);
            unsubscribe();
            hold();
            resolve();
          } else if (!blocked) {
            blocked = true;
            onBlocked();
            timer = setInterval(attempt, CHECK_MS);
            unsubscribe = tab.onStorage((key) => {
              if (key === LEASE_KEY || key === null) attempt();
            });
          }
        },
        (error: unknown) => {
          // No lease can be written at all (local storage refuses it): nothing can tell the
          // tabs apart, so the first tab goes on as a single tab does.
          console.log(`[APP LOCK] - No lease could be taken: ${String(error)}`);
          trying = false;
          if (blocked) return; // another tab holds it: wait on
          clearInterval(timer);
          unsubscribe();
          resolve();
        },
      );
    };
    attempt();
  });
}
