import type { ShareContract, ShareService } from './share';

export type { DownloadedFile, ShareContract, ShareService } from './share';

const unsupported = () => Promise.reject(new Error('Sharing a file is not supported here'));

// A browser cannot hand a downloaded file to a share sheet, so sharing is never available.
const webShare: ShareService = {
  isAvailable: async () => false,
  downloadToDocuments: unsupported,
  shareFile: unsupported,
};

let current: ShareService = webShare;

export const getShareService = function getShareService() {
  return current;
} satisfies ShareContract['getShareService'];

export function setShareServiceForTesting(service: ShareService | null): void {
  current = service ?? webShare;
}
