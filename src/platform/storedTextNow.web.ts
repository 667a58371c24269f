import type { StoredTextNowContract } from './storedTextNow';

// The web's key-value store keeps each item in local storage under its own key, where it can
// also be read at once.
export const readStoredTextNow = ((key: string) =>
  window.localStorage.getItem(key)) satisfies StoredTextNowContract['readStoredTextNow'];
