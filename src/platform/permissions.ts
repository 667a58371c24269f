import { PermissionsAndroid, Platform } from 'react-native';

import { androidMediaPermissions } from './androidMediaPermissions';

/** What each platform's permissions module provides. */
export type PermissionsContract = {
  /**
   * Asks for the camera and media library permissions in one request; true when every one
   * is granted. Never fails: an error of the platform counts as not granted.
   */
  requestMediaPermissions(): Promise<boolean>;
};

type Requester = PermissionsContract['requestMediaPermissions'];

async function requestOnAndroid(): Promise<boolean> {
  const names = androidMediaPermissions(Number(Platform.Version));
  const answers: Partial<Record<string, string>> = await PermissionsAndroid.requestMultiple([
    ...names,
  ]);
  // every name asked must be answered "granted"; a name left out of the answer is not
  return names.every((name) => answers[name] === PermissionsAndroid.RESULTS.GRANTED);
}

// The request waits on the system dialog, that is on the user, so it has no time limit: while
// it is open nothing is held (no busy box, nothing paid), and a later press asks again.
const deviceRequester: Requester = async () => {
  // iOS asks for nothing: a ringtone stays in the app's documents, shared through the Files
  // app, which needs no permission, and the app never opens the camera.
  if (Platform.OS !== 'android') return true;
  try {
    return await requestOnAndroid();
  } catch (error) {
    console.log(`permissions: ${String(error)}`);
    return false;
  }
};

let current: Requester = deviceRequester;

export function requestMediaPermissions(): Promise<boolean> {
  return current();
}

/** Test seam: answer the request with this function instead; null restores the device's. */
export function setPermissionsForTesting(requester: Requester | null): void {
  current = requester ?? deviceRequester;
}
