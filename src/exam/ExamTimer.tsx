import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { appState } from '@platform/appstate';
import { timeDisplay } from '../questions/textHelpers';
import { secondsShown, type ExamDeadline } from './examDeadline';
import { translateWith } from '../i18n/Localization';
import { fixedColors, typeSize } from '../ui/theme';
import { examIds } from './examTestIds';

export type ExamTimerProps = {
  /** The test's clock; the owner keeps it, to write the time left and to restore it. */
  deadline: ExamDeadline;
  /** The test has loaded and no clip is loading: time runs. */
  counting: boolean;
  /** Stopped for good (results shown): no ticks, the time shown stays. */
  stopped?: boolean;
  /** Called once, when the time reaches zero. */
  eventTimeOut: () => void;
  /** Called once, when the time left falls to five minutes while counting. */
  eventWarning?: () => void;
  isHidden?: boolean;
  testID?: string;
};

const TICK_MS = 1000;
export const WARNING_SECONDS = 5 * 60;

/**
 * The countdown in the runner's header, as minutes and seconds ("120:00"). It ticks every second and
 * on every return to the foreground works the time left out from the wall clock, so time spent in the
 * background counts in full however the system held the timers back.
 */
export function ExamTimer({ deadline, counting, stopped = false, eventTimeOut, eventWarning, isHidden, testID = examIds.timer }: ExamTimerProps) {
  const [seconds, setSeconds] = useState(() => secondsShown(deadline.remaining(Date.now())));
  const timedOut = useRef(false);
  const latestTimeOut = useRef(eventTimeOut);
  const latestWarning = useRef(eventWarning);
  // Seen above five minutes since the last warning: the first count at five minutes or less warns, once.
  const aboveWarning = useRef(true);
  useEffect(() => {
    latestTimeOut.current = eventTimeOut;
    latestWarning.current = eventWarning;
  });

  useEffect(() => {
    const runs = counting && !stopped;
    deadline.setCounting(runs, Date.now());
    const update = () => {
      const left = deadline.remaining(Date.now());
      const shown = secondsShown(left);
      setSeconds(shown);
      if (shown > WARNING_SECONDS) aboveWarning.current = true;
      else if (aboveWarning.current && shown > 0 && deadline.isCounting()) {
        aboveWarning.current = false;
        latestWarning.current?.();
      }
      if (left <= 0 && deadline.isCounting() && !timedOut.current) {
        timedOut.current = true;
        deadline.setCounting(false, Date.now());
        latestTimeOut.current();
      }
    };
    update();
    if (stopped) return undefined;
    const ticker = setInterval(update, TICK_MS);
    const unsubscribe = appState.addListener((state) => {
      if (state === 'active') update();
    });
    return () => {
      clearInterval(ticker);
      unsubscribe();
    };
  }, [deadline, counting, stopped]);

  if (isHidden === true) return null;
  return (
    <Text style={styles.time} testID={testID} accessibilityRole="timer" accessibilityLabel={translateWith('Time left {0}', timeDisplay(seconds))}>
      {timeDisplay(seconds)}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { color: fixedColors.onAccent, fontSize: typeSize.large, fontWeight: 'bold', fontVariant: ['tabular-nums'], minWidth: 64, textAlign: 'center' },
});
