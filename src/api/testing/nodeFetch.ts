import { runInThisContext } from 'node:vm';

/**
 * jest-expo installs Expo's device fetch as the global one, and under jest its native half
 * is a stub that never answers. Tests that talk to a real server put back Node's own fetch,
 * read from the process's main context.
 */
export function restoreNodeFetch(): void {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
}
