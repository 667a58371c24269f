import * as StoreReview from 'expo-store-review';

export type StoreReviewService = {
  /** Whether the store's own review dialog can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's store page as the app's configuration gives it, if any. */
  storeUrl(): string | null;
};

const deviceReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
};

let current: StoreReviewService = deviceReview;

export function getStoreReview(): StoreReviewService {
  return current;
}

/** Test seam: a fake review service; null restores the device's. */
export function setStoreReviewForTesting(service: StoreReviewService | null): void {
  current = service ?? deviceReview;
}
