import { resolveAppConfig } from '../app.config';

/**
 * The part of the app config a development build bakes in: the record app.config.ts resolves
 * with no settings given. Tests read their settings the way the app does, through expo-constants.
 */
export function bakedExpoConfig() {
  return { extra: { appConfig: resolveAppConfig({}) } };
}
