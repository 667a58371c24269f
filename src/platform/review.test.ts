/*
 * Checks that the store review service is a thin pass-through: results of expo-store-review come
 * back unchanged and its rejections reach the caller. The module is replaced by bare mocks, so
 * each test sets the answers it needs before calling the service.
 */
import * as StoreReview from 'expo-store-review';

import { getStoreReview } from './review';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(),
}));

describe('the store review over expo-store-review', () => {
  it('passes the module’s answers through', async () => {
    jest
      .mocked(StoreReview.isAvailableAsync)
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    jest.mocked(StoreReview.requestReview).mockResolvedValue(undefined);
    jest
      .mocked(StoreReview.storeUrl)
      .mockReturnValueOnce('https://store.test/app')
      .mockReturnValueOnce(null);
    const review = getStoreReview();
    expect([await review.isAvailable(), await review.isAvailable()]).toEqual([true, false]);
    await review.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect([review.storeUrl(), review.storeUrl()]).toEqual(['https://store.test/app', null]);
  });

  it('fails where the module refuses, for the caller to ignore', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockRejectedValue(new Error('no store'));
    jest.mocked(StoreReview.requestReview).mockRejectedValue(new Error('too often'));
    // The service catches nothing itself, so a caller has to handle both rejections.
    await expect(getStoreReview().isAvailable()).rejects.toThrow('no store');
    await expect(getStoreReview().requestReview()).rejects.toThrow('too often');
  });
});
