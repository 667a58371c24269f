export type StoredTextNowContract = {
  /**
   * Reads the device store's item at once, where the store is synchronous; undefined where it
   * is not. Throws where the store cannot be read.
   */
  readStoredTextNow: ((key: string) => string | null) | undefined;
};

// A device's store answers only asynchronously.
export const readStoredTextNow = undefined satisfies StoredTextNowContract['readStoredTextNow'];
