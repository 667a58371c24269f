import { getAppConfig } from '../../config/appConfig';
import { showAlert } from '../../platform/alerts';
import { getBrowser } from '../../platform/browser';
import { getStoreReview } from '../../platform/review';
import { openServicePage } from './servicePages';

const ignore = () => undefined;

/** The app's own review page in the store of the platform. */
export function storeReviewUrl(os: string): string {
  const { androidPackageId, iosAppId } = getAppConfig();
  if (os === 'android') return `market://details?id=${androidPackageId}&showAllReviews=true`;
  return `itms-apps://itunes.apple.com/app/viewContentsUserReviews/id${iosAppId}?action=write-review`;
}

/** "Yes": the store's own review dialog where it can be asked for, else the store's page. */
function review(os: string): void {
  console.log('Yes');
  const service = getStoreReview();
  service.isAvailable().then((available) => {
    console.log('Is Available: ' + available);
    if (available) {
      service.requestReview().catch(ignore);
      return;
    }
    console.log('URL STORE: ' + service.storeUrl());
    getBrowser().openUrl(storeReviewUrl(os)).catch(ignore);
  }, ignore);
}

/** The "Feedback" question: a review for those who like the app, the support page for the rest. */
export function askForReview(os: string): void {
  showAlert('Write a Review', 'Do you like PLINKS™?', [
    { text: 'Yes', onPress: () => review(os) },
    {
      text: 'No',
      style: 'cancel',
      onPress: () => {
        console.log('no');
        openServicePage('support');
      },
    },
  ]);
}
