/*
 * Draws the controls for downloading a whole list, with every number and action coming from
 * `useBulkDownload`. A press on the start button goes to `ask`; a `preview` from the hook then
 * opens the dialog, whose Start calls `start`. From there `progress` decides what shows: its phase
 * picks the buttons, its share fills the bar, and `downloadStatusLine` words the state. The
 * component keeps no state of its own, so what it draws follows from the hook's values and the
 * props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { format } from '../contract/format';
import { formatBytes, progressShare, type DownloadJobSpec } from '../content/DownloadManager';
import { translate } from '../i18n/Localization';
import { useAppTheme } from './theme/useAppTheme';
import { DialogFrame } from './DialogFrame';
import { downloadPreviewLine, downloadStatusLine } from './downloadTexts';
import { PillButton } from './PillButton';
import { useBulkDownload } from './useBulkDownload';
import { bulkDownloadIds } from './pieceTestIds';

/**
 * `title` is shown as it stands, as the dialog's heading too, so it must arrive already
 * translated.
 */
export type BulkDownloadPanelProps = {
  /** The list's rows as a job; null while the list is not known yet (nothing is drawn). */
  spec: DownloadJobSpec | null;
  /** What the list is called, for the button's spoken label ("Part 1: Photographs"). */
  title: string;
  /**
   * Sits bare on the panel; the ids of the parts are derived from it through `bulkDownloadIds`.
   */
  testID: string;
};

/**
 * "Download all" above a list: the question with the count and size first, then one bar with files and
 * bytes, Pause or Resume, Cancel, and a line that says why a download stopped (with Try Again after
 * failures). The job runs on when the screen closes; coming back shows it again.
 */
export function BulkDownloadPanel({ spec, title, testID }: BulkDownloadPanelProps) {
  const { colors, fixed } = useAppTheme();
  // Called before the early return below, and with a possibly null `spec`, because React needs the
  // same hooks in the same order on each render.
  const download = useBulkDownload(spec);
  const { progress, preview, preparing } = download;
  // An empty list is treated like an unknown one: there would be nothing to ask about or download.
  if (spec === null || spec.items.length === 0) return null;
  const textColor = colors.text;
  // `offline` counts as active, so a job waiting for the connection offers Pause and Cancel, not
  // Resume.
  const active = progress !== undefined && (progress.phase === 'running' || progress.phase === 'preparing' || progress.phase === 'offline');
  // `noSpace` shares the paused buttons: Resume calls `start` again, and the status line tells the
  // two apart.
  const stopped = progress !== undefined && (progress.phase === 'paused' || progress.phase === 'noSpace');
  // A finished job with failures turns the start button into Try Again, which calls `start`
  // directly and skips the question. With `failed` at 0 the button reads "Download all" and asks
  // first.
  const failed = progress?.phase === 'done' && progress.failed > 0;
  // Must stay within 0 to 1, since the bar uses it and `1 - share` as flex weights: 0.25 gives a
  // quarter filled and three quarters empty.
  const share = progress === undefined ? 0 : progressShare(progress);
  // Rounded for screen readers only, so 0.336 is announced as 34 while the bar keeps the exact
  // share.
  const percent = Math.round(share * 100);

  // The start button and the Pause/Cancel pair exclude each other by phase. The dialog stays
  // mounted and is toggled by `visible`, hence the empty text without a preview. Its Start is left
  // out when `files + documentsMissing` is 0, leaving only Cancel.
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface }]} testID={testID}>
      {progress === undefined || progress.phase === 'done' ? (
        <PillButton
          testID={bulkDownloadIds(testID).start}
          title={failed ? translate('Try Again') : translate('Download all')}
          accessibilityLabel={failed ? translate('Try Again') : format(translate('Download all of {0}'), title)}
          disabled={preparing}
          onPress={failed ? download.start : download.ask}
        />
      ) : null}
      {preparing ? (
        <Text style={[styles.line, { color: textColor }]} testID={bulkDownloadIds(testID).preparing}>
          {translate('Preparing download')}
        </Text>
      ) : null}
      {progress !== undefined ? (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={translate('Download progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={downloadStatusLine(progress)}
          testID={bulkDownloadIds(testID).progress}
        >
          <View style={styles.track}>
            <View style={{ flex: share, backgroundColor: fixed.pill }} />
            <View style={{ flex: 1 - share, backgroundColor: fixed.separator }} />
          </View>
          <Text style={[styles.line, { color: textColor }]} testID={bulkDownloadIds(testID).status} aria-live="polite">
            {downloadStatusLine(progress)}
          </Text>
        </View>
      ) : null}
      {active || stopped ? (
        <View style={styles.buttons}>
          <PillButton
            testID={bulkDownloadIds(testID).pause}
            title={stopped ? translate('Resume') : translate('Pause')}
            onPress={stopped ? download.start : download.pause}
          />
          <PillButton testID={bulkDownloadIds(testID).cancel} title={translate('Cancel')} onPress={download.cancel} />
        </View>
      ) : null}
      <DialogFrame
        visible={preview !== undefined}
        onRequestClose={download.dismiss}
        accessibilityLabel={translate('Download all')}
        panelStyle={[styles.dialog, { backgroundColor: colors.background }]}
        testID={bulkDownloadIds(testID).question}
      >
        <Text style={[styles.dialogTitle, { color: textColor }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.line, { color: textColor }]} testID={bulkDownloadIds(testID).questionText}>
          {preview !== undefined ? downloadPreviewLine(preview) : ''}
        </Text>
        <View style={styles.buttons}>
          <PillButton testID={bulkDownloadIds(testID).questionCancel} title={translate('Cancel')} onPress={download.dismiss} />
          {preview !== undefined && preview.files + preview.documentsMissing > 0 ? (
            <PillButton
              testID={bulkDownloadIds(testID).questionStart}
              title={translate('Start')}
              accessibilityLabel={preview.bytes !== null ? `${translate('Start')}, ${formatBytes(preview.bytes)}` : translate('Start')}
              onPress={download.start}
            />
          ) : null}
        </View>
      </DialogFrame>
    </View>
  );
}

/**
 * `track` needs its row direction for the two flex weights to split the width, and `overflow:
 * 'hidden'` to clip their square corners to its rounded ends.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 12, marginTop: 8, marginBottom: 4, padding: 12, borderRadius: 10, gap: 8 },
  track: { height: 6, flexDirection: 'row', borderRadius: 3, overflow: 'hidden' },
  line: { fontSize: 14, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
  dialog: { width: '88%', maxWidth: 420, padding: 20, borderRadius: 12, gap: 12 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold' },
});
