import { getAppConfig } from '../../config/appConfig';
import type { Ringtone } from '../../model/ringtone';
import { fieldText, imageUrl } from '../../model/rules';
import { showAlert } from '../../platform/alerts';
import { getShareService } from '../../platform/share';

/** The share sheet's title: a greeting line, then the title and the link in single quotes. */
export function shareDialogTitle(title: string, shareLink: string): string {
  return "Here's a ringtone for you...\n'" + title + ' ' + shareLink + "'";
}

/**
 * The file name for a URL: the text after its last "/", reduced to one safe name, so that
 * a cover path can never climb out of the documents directory or name nothing.
 */
export function shareFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(name) ? 'cover' : name;
}

/** Shares the ringtone's cover image; a failed download or share ends without a word. */
export async function shareRingtone(r: Ringtone): Promise<void> {
  const share = getShareService();
  const available = await share.isAvailable().catch(() => false);
  if (!available) {
    showAlert('Sharing', 'Ops, function not supported.', [{ text: 'OK' }]);
    return;
  }
  const { urlData, shareLink } = getAppConfig();
  const url = imageUrl(urlData, r);
  try {
    const file = await share.downloadToDocuments(url, shareFileName(url));
    await share.shareFile(file.uri, {
      mimeType: file.mimeType ?? undefined,
      dialogTitle: shareDialogTitle(fieldText(r.title_tone), shareLink),
    });
  } catch {
    // nothing to tell: the user simply sees no share sheet
  }
}
