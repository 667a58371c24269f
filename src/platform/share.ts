import {
  createDownloadResumable,
  documentDirectory,
  FileSystemSessionType,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { NoAnswerError } from './deadline';
import { startIdleLimit } from './idleLimit';
import { idleLimitOverrideMs } from './idleLimitOverride';

/** The cover's download fails after this long without a byte; one that keeps arriving goes on. */
export const SHARE_IDLE_LIMIT_MS = 30_000;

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
    const limitMs = idleLimitOverrideMs() ?? SHARE_IDLE_LIMIT_MS;
    const silence = new NoAnswerError('Downloading the cover', limitMs);
    const limit = startIdleLimit(
      limitMs,
      () => void task.cancelAsync().catch(() => undefined),
      silence,
    );
    // In the foreground: iOS's background session would wait for a connection instead of failing.
    const task = createDownloadResumable(
      url,
      `${documentDirectory ?? ''}${fileName}`,
      { sessionType: FileSystemSessionType.FOREGROUND },
      () => limit.progress(),
    );
    try {
      const result = await Promise.race([task.downloadAsync(), limit.expiry]);
      // The cancel of an expired limit may answer first.
      if (limit.expired) throw silence;
      if (result === undefined) throw new Error('The cover download was cancelled');
      // The status is not looked at: whatever arrived is shared.
      return { uri: result.uri, mimeType: result.mimeType };
    } finally {
      limit.stop();
    }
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
