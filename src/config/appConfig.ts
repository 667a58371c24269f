import Constants from 'expo-constants';

/** Deployment settings, fixed at build time (resolved by app.config.ts). */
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

// The build resolves every setting (development fallbacks included) and bakes the record into
// the app config's `extra`; nothing is filled in here, so no development value can slip into
// a release bundle.
function loadAppConfig(): AppConfig {
  const extra = Constants.expoConfig?.extra as { appConfig?: AppConfig } | undefined;
  if (!extra?.appConfig) throw new Error('This build carries no settings (extra.appConfig).');
  return Object.freeze({ ...extra.appConfig });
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
