/*
 * Checks which address each button of the screen and each answer to the review question leads to,
 * without a real browser, store or dialog. The fakes write to `opened` (in-app pages), `handed`
 * (addresses passed to `openUrl`) and `reviews`, which start afresh before each test. Since the
 * alert is mocked, no dialog appears: a test first has the question asked, then calls `answer` to
 * run the chosen button's handler.
 */
import { renderInStack } from '../testing/renderWithStore';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setAppConfigForTesting } from '../../config/appConfig';
import { setBrowserForTesting } from '../../platform/browser';
import { setStoreReviewForTesting } from '../../platform/review';
import MoreScreen from './MoreScreen';
import { askForReview } from './reviewQuestion';

const SITE = 'https://plinks.example/';
let opened: string[];
let handed: string[];
let reviews: number;

function fakeDevice(canReview: boolean) {
  setStoreReviewForTesting({
    isAvailable: async () => canReview,
    requestReview: async () => {
      reviews += 1;
    },
    storeUrl: () => 'https://store.example/plinks',
  });
}

beforeEach(() => {
  // Silenced, but the calls are still recorded, and several tests assert on the logged text.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setAppConfigForTesting({ siteBaseUrl: SITE, androidPackageId: 'com.plinks', iosAppId: '123' });
  opened = [];
  handed = [];
  reviews = 0;
  setBrowserForTesting({
    openPage: async (url) => {
      opened.push(url);
    },
    openUrl: async (url) => {
      handed.push(url);
    },
  });
});

afterEach(() => {
  setBrowserForTesting(null);
  setStoreReviewForTesting(null);
  jest.restoreAllMocks();
});

/** Answers the review question shown last with the named button. */
function answer(text: string) {
  // The third argument of the latest alert is its button list; a name that matches no button runs
  // nothing, so the test fails only at its later expectations.
  const buttons = jest.mocked(Alert.alert).mock.lastCall?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

describe('MoreScreen', () => {
  it('opens each page of the service in the in-app browser', async () => {
    renderInStack(MoreScreen);
    for (const title of ['Privacy Policy', 'Terms', 'Imprint', 'Support']) {
      fireEvent.press(await screen.findByLabelText(title));
    }
    await waitFor(() => expect(opened).toHaveLength(4));
    expect(opened).toEqual([
      `${SITE}privacy-policy`,
      `${SITE}terms`,
      `${SITE}imprint`,
      `${SITE}ask-our-support`,
    ]);
  });

  it('"Feedback" asks the question; "No" opens the support page like "Support"', async () => {
    renderInStack(MoreScreen);
    fireEvent.press(await screen.findByLabelText('Feedback'));
    expect(Alert.alert).toHaveBeenCalledWith('Write a Review', 'Do you like PLINKS™?', [
      expect.objectContaining({ text: 'Yes' }),
      expect.objectContaining({ text: 'No', style: 'cancel' }),
    ]);
    // No wait is needed after this: the handler calls `openPage` synchronously, and the fake
    // records the address before its promise settles.
    answer('No');
    expect(console.log).toHaveBeenCalledWith('no');
    expect(opened).toEqual([`${SITE}ask-our-support`]);
    expect(handed).toEqual([]);
  });
});

describe('the review question', () => {
  it('where the store can ask for a review, "Yes" opens no store page and no browser', async () => {
    fakeDevice(true);
    askForReview('android');
    answer('Yes');
    // The availability answer arrives through a promise, so the count is waited for; by then the
    // branch is decided and the empty lists below are meaningful.
    await waitFor(() => expect(reviews).toBe(1));
    expect(console.log).toHaveBeenCalledWith('Is Available: true');
    expect(handed).toEqual([]);
    expect(opened).toEqual([]);
  });

  // 'web' expects the same address as 'ios' because `storeReviewUrl` singles out only 'android'.
  it.each([
    ['android', 'market://details?id=com.plinks&showAllReviews=true'],
    ['ios', 'itms-apps://itunes.apple.com/app/viewContentsUserReviews/id123?action=write-review'],
    ['web', 'itms-apps://itunes.apple.com/app/viewContentsUserReviews/id123?action=write-review'],
  ])('where it cannot, "Yes" on %p opens %p', async (os, url) => {
    fakeDevice(false);
    askForReview(os);
    answer('Yes');
    // Both log lines about the store come before `openUrl` is called, so once the address is here
    // they can be checked without waiting.
    await waitFor(() => expect(handed).toEqual([url]));
    expect(console.log).toHaveBeenCalledWith('Yes');
    expect(console.log).toHaveBeenCalledWith('Is Available: false');
    expect(console.log).toHaveBeenCalledWith('URL STORE: https://store.example/plinks');
    expect(reviews).toBe(0);
  });
});
