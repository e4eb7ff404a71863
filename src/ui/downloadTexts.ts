/*
 * Turns a download job's state, and the preview shown before it starts, into translated text,
 * choosing each wording from the phase, the counts and whether a byte size is known.
 */
import { format } from '../contract/format';
import type { DownloadPreview } from '../content/DownloadManager';
import { formatBytes, type DownloadProgress } from '../content/downloadPlan';
import { translate } from '../i18n/Localization';

/** The line under "Download all" for a job's progress: what it is doing, or why it stopped. */
export function downloadStatusLine(progress: DownloadProgress): string {
  switch (progress.phase) {
    case 'preparing':
      return translate('Preparing download');
    case 'running': {
      // Failed files count as dealt with: 7 done and 1 failed of 10 gives 8 and 10.
      const files = format(translate('Downloading {0} of {1}'), progress.filesDone + progress.failed, progress.filesTotal);
      // A null total means the size is unknown, so only the bytes so far are shown; a total of 0
      // still prints as a total.
      const bytes =
        progress.bytesTotal !== null ? `${formatBytes(progress.bytesDone)} / ${formatBytes(progress.bytesTotal)}` : formatBytes(progress.bytesDone);
      return `${files}, ${bytes}`;
    }
    case 'paused':
      return translate('Download paused');
    case 'offline':
      return translate('Download offline');
    case 'noSpace':
      return progress.bytesNeeded !== null
        ? format(translate('Download no space {0}'), formatBytes(progress.bytesNeeded))
        : translate('Download no space');
    case 'done':
      // This phase also covers jobs with failures, so the count decides the wording.
      return progress.failed > 0 ? format(translate('Download failed {0}'), progress.failed) : translate('Download done');
  }
}

/** What the question before a download says it will fetch. */
export function downloadPreviewLine(preview: DownloadPreview): string {
  const lines: string[] = [];
  if (preview.files === 0) lines.push(translate('Nothing to download'));
  else if (preview.bytes !== null) lines.push(format(translate('Download size {0}, {1}, {2}'), preview.items, preview.files, formatBytes(preview.bytes)));
  else lines.push(format(translate('Download count {0}, {1}'), preview.items, preview.files));
  // Added independently of the line above, so it can follow "Nothing to download" as a second
  // line.
  if (preview.documentsMissing > 0) lines.push(format(translate('Download unreachable {0}'), preview.documentsMissing));
  return lines.join('\n');
}
