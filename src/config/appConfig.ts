import Constants from 'expo-constants';

import development from '../../config/development.json';

/** Deployment settings, fixed at build time (see app.config.ts). */
export type AppConfig = {
  readonly testMode: boolean;
  readonly usernameApi: string;
  readonly passwordApi: string;
  readonly urlData: string;
  readonly googleRewardID: string;
  readonly apiBaseUrl: string;
  readonly reportToken: string;
  readonly coinPassphrase: string;
  readonly siteBaseUrl: string;
  readonly shareLink: string;
  readonly androidPackageId: string;
  readonly iosAppId: string;
};

let current: AppConfig | undefined;

function loadAppConfig(): AppConfig {
  const extra = Constants.expoConfig?.extra as { appConfig?: Partial<AppConfig> } | undefined;
  return Object.freeze({ ...development, ...extra?.appConfig });
}

/** The one configuration record; the same object on every call. */
export function getAppConfig(): AppConfig {
  current ??= loadAppConfig();
  return current;
}

/** Test seam: points the app at a stand-in server started by the test. */
export function setAppConfigForTesting(overrides: Partial<AppConfig>): AppConfig {
  current = Object.freeze({ ...getAppConfig(), ...overrides });
  return current;
}
