import type { Permission } from 'react-native';

// Android 13 split the storage permission by media kind: from then on a ringtone needs only
// audio, and the storage pair is declared up to Android 12 alone (maxSdkVersion 32). These are
// the names the media library itself asks for, for audio only, beside the camera.
const FIRST_SPLIT_STORAGE_LEVEL = 33;

/** The names the download's one request asks for on Android at `apiLevel`. */
export function androidMediaPermissions(apiLevel: number): readonly Permission[] {
  return apiLevel >= FIRST_SPLIT_STORAGE_LEVEL
    ? ['android.permission.CAMERA', 'android.permission.READ_MEDIA_AUDIO']
    : [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ];
}
