import { getAppConfig } from '../../config/appConfig';
import { getBrowser } from '../../platform/browser';

/** The service's web pages, by their path under the site's root. */
export const PAGE_PATHS = {
  privacy: 'privacy-policy',
  terms: 'terms',
  imprint: 'imprint',
  support: 'ask-our-support',
} as const;

export type ServicePage = keyof typeof PAGE_PATHS;

export function pageUrl(page: ServicePage): string {
  return getAppConfig().siteBaseUrl + PAGE_PATHS[page];
}

/** Opens a page in the in-app browser; neither waited for nor reported when it fails. */
export function openServicePage(page: ServicePage): void {
  getBrowser()
    .openPage(pageUrl(page))
    .catch(() => undefined);
}
