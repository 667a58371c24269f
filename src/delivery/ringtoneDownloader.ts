import { saveDownloadOnServer } from '../api/downloadReport';
import { getAppConfig } from '../config/appConfig';
import type { Ringtone } from '../model/ringtone';
import { getFiles } from '../platform/files';
import { getMediaLibrary } from '../platform/mediaLibrary';
import { notTheRingtone } from './ringtoneAnswer';
import { safeFileName } from './safeFileName';

export const ALBUM_TITLE = 'Plinks Ringtones';

/**
 * 0: the file is in the album; 1: the transfer failed or what arrived is not the ringtone;
 * 2: the media library refused it.
 */
export type DownloadResult = 0 | 1 | 2;

/** Puts ringtones into the device's album and reports them. Holds no state. */
export class RingtoneDownloader {
  async dowloadRingonte(url: string): Promise<DownloadResult> {
    const files = getFiles();
    let fileUri: string;
    try {
      const downloaded = await files.downloadFile(
        url,
        files.documentsDirectory() + safeFileName(url),
      );
      const refusal = notTheRingtone(downloaded, getAppConfig().urlData);
      if (refusal !== undefined) {
        console.log(`[DOWNLOAD] - Not the ringtone: ${refusal}`);
        return 1;
      }
      fileUri = downloaded.uri;
    } catch (error) {
      console.log(error); // no answer came, or it went silent
      return 1;
    }
    try {
      const library = getMediaLibrary();
      const asset = await library.createAsset(fileUri);
      const album = await library.getAlbum(ALBUM_TITLE);
      if (album === null) await library.createAlbum(ALBUM_TITLE, asset);
      else await library.addToAlbum(album, asset);
      return 0;
    } catch (error) {
      console.log(error);
      return 2;
    }
  }

  saveDownloadOnServer(record: Ringtone): Promise<void> {
    return saveDownloadOnServer(record);
  }
}
