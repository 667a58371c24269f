import { getAppConfig } from '../../config/appConfig';
import type { Ringtone } from '../../model/ringtone';
import { mediaAddresses } from '../../api/mediaAddresses';
import { safeFileName } from '../../delivery/safeFileName';
import { fieldText } from '../../model/rules';
import { showAlert } from '../../platform/alerts';
import { getShareService } from '../../platform/share';

/** The share sheet's title: a greeting line, then the title and the link in single quotes. */
export function shareDialogTitle(title: string, shareLink: string): string {
  return "Here's a ringtone for you...\n'" + title + ' ' + shareLink + "'";
}

/** Shares the ringtone's cover image; a failed download or share ends without a word. */
export async function shareRingtone(r: Ringtone): Promise<void> {
  const share = getShareService();
  const available = await share.isAvailable().catch(() => false);
  if (!available) {
    showAlert('Sharing', 'Ops, function not supported.', [{ text: 'OK' }]);
    return;
  }
  const url = mediaAddresses(r).cover;
  try {
    const file = await share.downloadToDocuments(url, safeFileName(url));
    await share.shareFile(file.uri, {
      mimeType: file.mimeType ?? undefined,
      dialogTitle: shareDialogTitle(fieldText(r.title_tone), getAppConfig().shareLink),
    });
  } catch {
    // nothing to tell: the user simply sees no share sheet
  }
}
