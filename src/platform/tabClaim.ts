import { heldAtStart, requestAppLock } from './appLock';

/** `elsewhere`: another browser tab has the app open, and this one waits for it to close. */
export type TabClaim = 'claiming' | 'elsewhere' | 'held';

let claim: TabClaim = heldAtStart ? 'held' : 'claiming';
let started: Promise<void> | undefined;
const listeners = new Set<() => void>();

function moveTo(next: TabClaim): void {
  claim = next;
  listeners.forEach((listener) => listener());
}

/** Starts the claim once; resolves when this copy of the app holds its data. */
export function claimAppData(): Promise<void> {
  started ??= requestAppLock(() => moveTo('elsewhere')).then(() => moveTo('held'));
  return started;
}

export function currentTabClaim(): TabClaim {
  return claim;
}

export function subscribeTabClaim(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
