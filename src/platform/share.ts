import { documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** A file fetched into the documents directory, with the MIME type the answer gave. */
export type DownloadedFile = { readonly uri: string; readonly mimeType: string | null };

export type ShareService = {
  isAvailable(): Promise<boolean>;
  /** Fetches a URL into the documents directory under `fileName`, overwriting a file of that name. */
  downloadToDocuments(url: string, fileName: string): Promise<DownloadedFile>;
  /** Opens the share sheet for a local file. */
  shareFile(uri: string, options: { mimeType?: string; dialogTitle: string }): Promise<void>;
};

/** What each platform's share module provides. */
export type ShareContract = { getShareService(): ShareService };

const deviceShare: ShareService = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async downloadToDocuments(url, fileName) {
    // The status is not looked at: whatever arrived is shared.
    const result = await downloadAsync(url, `${documentDirectory ?? ''}${fileName}`);
    return { uri: result.uri, mimeType: result.mimeType };
  },
  shareFile: (uri, options) => Sharing.shareAsync(uri, options),
};

let current: ShareService = deviceShare;

export function getShareService(): ShareService {
  return current;
}

/** Test seam: a fake share service; null restores the device's. */
export function setShareServiceForTesting(service: ShareService | null): void {
  current = service ?? deviceShare;
}
