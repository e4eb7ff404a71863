import { useCallback, useEffect, useRef } from 'react';
import { dialogs } from '@platform/dialogs';
import { network } from '@platform/network';
import { missingMediaBytes } from '../content/MediaFiles';
import { translate, translateWith } from '../i18n/Localization';
import { readSetting, writeSetting } from '../prefs/settingStore';
import type { AssembledExam } from './examTypes';
import type { ExamRunner } from './useExamRunner';
import { asksBeforeDownload, downloadTestMedia, megabytes, testMediaFiles, type TestMediaFiles } from './testMedia';

/** Media downloads of a test start this long after it has loaded, once its first item is on screen. */
export const MEDIA_DOWNLOAD_DELAY_MS = 2000;

/**
 * The pictures and audio of a whole test, fetched ahead a little after it loads. A big download, or any on a
 * metered connection, is asked about first; the clock waits for the answer. Returns the call that schedules it.
 */
export function useTestMediaDownload(runner: Pick<ExamRunner, 'apply' | 'isLive'>): (exam: AssembledExam) => void {
  const { apply, isLive } = runner;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const start = useCallback(
    async (files: TestMediaFiles) => {
      const ask = await readSetting('askBeforeTestDownload').catch(() => true);
      const [metered, bytes] = ask ? await Promise.all([network.isMetered(), missingMediaBytes(files.images, files.audios)]) : [null, null];
      if (!isLive()) return;
      if (!asksBeforeDownload(ask, metered, bytes) || bytes === null) {
        void downloadTestMedia(files);
        return;
      }
      apply({ type: 'mediaQuestion', open: true });
      const answered = (download: boolean) => {
        apply({ type: 'mediaQuestion', open: false });
        if (download) void downloadTestMedia(files);
      };
      dialogs.alert(
        translate('Download pictures and audio?'),
        translateWith(metered === true ? 'Test download detail, metered' : 'Test download detail', megabytes(bytes)),
        [
          // Each item's own clip and picture are still fetched when it shows.
          { text: translate('Not now'), style: 'cancel', onPress: () => answered(false) },
          {
            text: translate("Don't ask again"),
            onPress: () => {
              // A write that fails only brings the question back with the next test.
              writeSetting('askBeforeTestDownload', false).catch(() => undefined);
              answered(true);
            },
          },
          { text: translate('Download'), onPress: () => answered(true) },
        ],
        () => answered(false),
      );
    },
    [apply, isLive],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (exam: AssembledExam) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        // The taken single passages only: the rest of the pool is never shown.
        const files = testMediaFiles({
          part1: exam.arrPart1,
          part2: exam.arrPart2,
          part3: exam.arrPart3,
          part4: exam.arrPart4,
          part7: exam.arrPart7,
          part7Double: exam.arrPart7Double,
        });
        void start(files);
      }, MEDIA_DOWNLOAD_DELAY_MS);
    },
    [start],
  );
}
