import { PermissionsAndroid, Platform } from 'react-native';

/** What each platform's permissions module provides. */
export type PermissionsContract = {
  /** Asks for the camera and media library permissions in one request; true when all are granted. */
  requestMediaPermissions(): Promise<boolean>;
};

type Requester = PermissionsContract['requestMediaPermissions'];

function androidMediaPermissions() {
  const { PERMISSIONS } = PermissionsAndroid;
  // Android 13 split the storage permission by media kind; ringtones are audio.
  return Number(Platform.Version) >= 33
    ? [PERMISSIONS.CAMERA, PERMISSIONS.READ_MEDIA_AUDIO]
    : [PERMISSIONS.CAMERA, PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.WRITE_EXTERNAL_STORAGE];
}

const deviceRequester: Requester = async () => {
  if (Platform.OS === 'android') {
    const answers = await PermissionsAndroid.requestMultiple(androidMediaPermissions());
    return Object.values(answers).every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED);
  }
  // iOS asks only for the photo library: the app never opens the camera there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const MediaLibrary = require('expo-media-library') as typeof import('expo-media-library');
  const answer = await MediaLibrary.requestPermissionsAsync();
  return answer.granted;
};

let current: Requester = deviceRequester;

export function requestMediaPermissions(): Promise<boolean> {
  return current();
}

/** Test seam: answer the request with this function instead; null restores the device's. */
export function setPermissionsForTesting(requester: Requester | null): void {
  current = requester ?? deviceRequester;
}
