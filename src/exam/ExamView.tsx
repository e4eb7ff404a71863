/*
 * Draws the whole screen of a running or marked test from its props and reports what the user does
 * through callbacks, keeping no test state of its own. The header holds the counter, the clock and
 * Submit or Close; the body shows the current item or the failure notice; the footer appears only
 * when the test has items. Sheets and dialogs follow their own flags. A press changes nothing here
 * by itself: the owner updates its state and the new props redraw the screen.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { format } from '../contract/format';
import { translate, translateWith } from '../i18n/Localization';
import { AnswerSheet } from '../questions/AnswerSheet';
import type { AnswerSheetEntry } from '../questions/answerSheet';
import { AudioPlayerBar, type AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { AudioSpeedSheet } from '../questions/AudioSpeedSheet';
import { FooterArrow } from '../questions/FooterArrow';
import { QuestionPanes, type QuestionPaneIds } from '../questions/QuestionPanes';
import { ShortcutHelpDialog } from '../questions/ShortcutHelpDialog';
import type { AnswerMap } from '../questions/questionViewProps';
import { BACKGROUND_TEST_SCREEN } from '../ui/colors';
import { fixedColors } from '../ui/theme';
import { PILL_BUTTON_COLOR } from '../ui/PillButton';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { ScreenFrame } from '../ui/ScreenFrame';
import { hitAreaAround } from '../ui/hitArea';
import { getSpinner } from '../ui/Spinner';
import { getTextColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';
import type { ExamDeadline } from './examDeadline';
import type { CurrentItem, RunnerImages } from './examRunner';
import { ExamTimer } from './ExamTimer';
import { LeaveTestDialog } from './LeaveTestDialog';
import { SubmitTestDialog } from './SubmitTestDialog';
import { examIds } from './examTestIds';


/**
 * An item has the same id whether it is drawn whole or as a pair of panes; only the two panes of a
 * pair have ids of their own. Kept outside the component, so the object stays the same on each
 * render.
 */
const PANE_IDS: QuestionPaneIds = { whole: 'exam.content', pair: 'exam.content', passage: 'exam.content.passage', questions: 'exam.content.questions' };
const PANE_DIVIDER_COLOR = fixedColors.runnerPaneDivider;

/**
 * State to draw and callbacks to report with, passed in flat. The sheets and dialogs are
 * controlled: closing one only calls the owner, and it stays open until the owner changes its
 * flag.
 */
export type ExamViewProps = {
  /** "32-34/200". */
  counterText: string;
  /**
   * Turns the screen from answering to reading: Close replaces Submit, the wide Next button goes,
   * the counter changes color, and the panes get `checkedAnswer`.
   */
  submited: boolean;
  /** The test has loaded: Submit can be pressed (before, there is nothing to mark). */
  canSubmit: boolean;
  /**
   * A live object and not a plain number: ExamTimer reads the time left from it and also switches
   * its counting on and off.
   */
  deadline: ExamDeadline;
  /**
   * False only pauses: the timer goes on refreshing its display, and the countdown resumes when
   * this turns true again.
   */
  clockCounting: boolean;
  /**
   * Wins over `clockCounting`: the timer counts only while that is true and this is false. When
   * this is true it sets no interval and no longer listens for the return to the foreground.
   */
  clockStopped: boolean;
  /**
   * Runs at most once in the life of the mounted timer, and only while the clock counts. A time
   * already at zero is reported as soon as counting begins.
   */
  eventTimeOut: () => void;
  /** Five minutes left. */
  eventTimeWarning: () => void;
  /**
   * Turns on the small spinner beside the clock. The spinner stays mounted with a fixed width, so
   * the clock does not shift when a clip starts or ends loading.
   */
  isLoadingAudio: boolean;
  /**
   * Holds back the failure notice as well, so that a retry shows the spinner without the old
   * failure behind it.
   */
  isLoading: boolean;
  /** The test could not be had: a line and a retry. */
  loadFailed: boolean;
  /** With `loadFailed`: the test arrived but nothing in it can be shown. */
  contentBroken: boolean;
  /** Items of the test left out as unusable; above zero, one line says how many. */
  skipped: number;
  /**
   * Null while there is no item to show: the panes are then not drawn, and the audio bar, if
   * present, gets part 1. Its `indexQuestion` serves as the panes' key, so it must differ from
   * item to item, or a new item would keep the old scroll position.
   */
  current: CurrentItem | null;
  dictAnswer: AnswerMap;
  showExplain: boolean;
  /**
   * Spread last into the item's props, so a key here that bears the name of another item prop
   * would replace it.
   */
  images: RunnerImages;
  /** The test has items: the footer shows. */
  hasTest: boolean;
  /** The current item is a reading item: the audio bar is hidden (it keeps its sound). */
  isReadingItem: boolean;
  /**
   * The arrow sits in a slot 48 wide that is there even when the arrow is not, so the middle
   * button stays in place.
   */
  showPrevious: boolean;
  /**
   * Concerns the arrow alone. The wide Next button shows until submission whatever this says, and
   * both call `onPressNext`.
   */
  showNextArrow: boolean;
  /**
   * Lets the owner drive the player. It points to a bar only while `hasTest` keeps the footer
   * mounted; a reading item hides the bar without unmounting it, so the handle stays usable.
   */
  audioBarRef: Ref<AudioPlayerBarHandle>;
  sheetEntries: readonly AnswerSheetEntry[];
  isSheetOpen: boolean;
  isSpeedSheetOpen: boolean;
  isLeaveDialogOpen: boolean;
  onStayInTest: () => void;
  onLeaveTest: () => void;
  /**
   * Opens the answer sheet. The counter is never disabled, so the sheet can be reached in a review
   * too.
   */
  onPressCounter: () => void;
  /**
   * Only asks: the owner responds by filling `submitQuestion`, which opens the dialog, and the
   * test is marked on `onConfirmSubmit`.
   */
  onPressSubmit: () => void;
  /** Submit's question while it shows: what is unanswered and the time left. */
  submitQuestion: { unanswered: number; secondsLeft: number } | null;
  onCancelSubmit: () => void;
  onConfirmSubmit: () => void;
  /** The keyboard shortcuts' list ("?"). */
  shortcutsOpen: boolean;
  onCloseShortcuts: () => void;
  /**
   * Can be reached only after submission, so the owner may leave at once without asking.
   */
  onPressClose: () => void;
  onPressPrevious: () => void;
  onPressNext: () => void;
  /**
   * The chosen option comes as a number, in the form the keyboard shortcuts also use, so presses
   * and keys take one route.
   */
  onPressAnswer: (questionNumber: number, letter: number) => void;
  onPressItemQuestion: (questionNumber: number) => void;
  onCloseSheet: () => void;
  onPressSpeed: () => void;
  onCloseSpeedSheet: () => void;
  onChooseSpeed: (speed: number) => void;
  /**
   * Makes a loop through the owner: the bar's report comes back as `isLoadingAudio` for the
   * spinner, and the owner also lowers `clockCounting`, so waiting for a clip costs no test time.
   */
  eventLoadingAudio: (loading: boolean) => void;
  /**
   * The owner passes the same function as for `onPressNext`, so a clip that has played out moves
   * the test on by itself.
   */
  eventPlayAudioBackgroundDone: () => void;
  onRetry: () => void;
};

/** Says how many items of the test were left out as unusable. */
function SkippedLine({ count }: { count: number }) {
  const dark = useDarkMode();
  // With two items left out, the English line reads "Items left out (2)".
  return (
    <Text style={[styles.skipped, { color: getTextColor(dark) }]} testID={examIds.skipped}>
      {format(translate('Items left out ({0})'), count)}
    </Text>
  );
}

/** The timed test: header with counter, clock and submit; the item; the audio bar and the moves. */
export function ExamView(props: ExamViewProps) {
  const {
    counterText,
    submited,
    current,
    hasTest,
    isReadingItem,
    audioBarRef,
  } = props;
  // The skipped line gives way to the failure notice, since a count of missing items says nothing
  // when no test could be opened. Submit is marked unavailable both as `disabled` and as
  // `aria-disabled`, and it is dimmed as well. While `submitQuestion` is null its dialog is
  // hidden, and the zeros passed to it are never shown as real figures.
  return (
    <ScreenFrame
      testID={examIds.screen}
      // Its own top bar goes where the header goes: a loading overlay in the body never covers it.
      topBar={
        <View style={styles.header} testID={examIds.header.root}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translateWith('Answer sheet, questions {0}', counterText)}
            onPress={props.onPressCounter}
            style={styles.pillTarget}
            testID={examIds.header.counter}
          >
            <View style={[styles.counter, { backgroundColor: submited ? PILL_BUTTON_COLOR : fixedColors.separator }]}>
              <Text style={styles.counterText} numberOfLines={1}>
                {counterText}
              </Text>
            </View>
          </Pressable>
          <View style={styles.clock}>
            <ExamTimer
              deadline={props.deadline}
              counting={props.clockCounting}
              stopped={props.clockStopped}
              eventTimeOut={props.eventTimeOut}
              eventWarning={props.eventTimeWarning}
            />
            <ActivityIndicator
              size="small"
              color={fixedColors.onAccent}
              animating={props.isLoadingAudio}
              style={styles.audioActivity}
              testID={examIds.header.audioLoading}
              accessibilityLabel={translate('Loading audio')}
              aria-hidden={!props.isLoadingAudio}
            />
          </View>
          {submited ? (
            <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={props.onPressClose} style={styles.close} testID={examIds.header.close}>
              <Image source={icons.ic_close} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('Submit')}
              disabled={!props.canSubmit}
              aria-disabled={!props.canSubmit}
              onPress={props.onPressSubmit}
              style={[styles.pillTarget, !props.canSubmit && styles.unavailable]}
              testID={examIds.header.submit}
            >
              <View style={styles.submit}>
                <Text style={styles.submitText}>{translate('Submit')}</Text>
              </View>
            </Pressable>
          )}
        </View>
      }
    >
      <View style={styles.body}>
        {props.skipped > 0 && !props.loadFailed ? <SkippedLine count={props.skipped} /> : null}
        {current !== null ? (
          // Each item, known by its first question, opens its panes at their top.
          <QuestionPanes
            part={current.part}
            twoPanes={current.twoPanes}
            itemKey={current.indexQuestion}
            item={{
              partObject: current.item,
              checkedAnswer: submited,
              indexQuestion: current.indexQuestion,
              showExplain: props.showExplain,
              dictAnswer: props.dictAnswer,
              onPressAnswer: props.onPressAnswer,
              ...props.images,
            }}
            testIDs={PANE_IDS}
            dividerColor={PANE_DIVIDER_COLOR}
          />
        ) : null}
        {props.loadFailed && !props.isLoading ? (
          <LoadFailedNotice onRetry={props.onRetry} testID={examIds.failed.root} broken={props.contentBroken} />
        ) : null}
      </View>

      {hasTest ? (
        <View style={styles.footer}>
          <AudioPlayerBar
            ref={audioBarRef}
            isHidden={isReadingItem}
            part={current?.part ?? 1}
            submited={submited}
            onPressSpeed={props.onPressSpeed}
            eventLoadingAudio={props.eventLoadingAudio}
            eventPlayAudioBackgroundDone={props.eventPlayAudioBackgroundDone}
            testID={examIds.audioBar.root}
          />
          <View style={styles.moves}>
            <View style={styles.place}>
              <FooterArrow direction="previous" shown={props.showPrevious} label={translate('Previous')} onPress={props.onPressPrevious} testID={examIds.footer.previous} />
            </View>
            <View style={styles.middle}>
              {!submited ? (
                <Pressable accessibilityRole="button" accessibilityLabel={translate('Next')} onPress={props.onPressNext} style={styles.nextTarget} testID={examIds.footer.next}>
                  <View style={styles.next}>
                    <Text style={styles.nextText}>{translate('Next')}</Text>
                  </View>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.place}>
              <FooterArrow direction="next" shown={props.showNextArrow} label={translate('Next')} onPress={props.onPressNext} testID={examIds.footer.nextArrow} />
            </View>
          </View>
        </View>
      ) : null}

      <AudioSpeedSheet isOpen={props.isSpeedSheetOpen} onClose={props.onCloseSpeedSheet} onPressItem={props.onChooseSpeed} />
      <AnswerSheet
        isVisible={props.isSheetOpen}
        arrQuestion={props.sheetEntries}
        onPressItemQuestion={props.onPressItemQuestion}
        onClose={props.onCloseSheet}
      />
      <LeaveTestDialog visible={props.isLeaveDialogOpen} onStay={props.onStayInTest} onLeave={props.onLeaveTest} />
      <SubmitTestDialog
        visible={props.submitQuestion !== null}
        unanswered={props.submitQuestion?.unanswered ?? 0}
        secondsLeft={props.submitQuestion?.secondsLeft ?? 0}
        onCancel={props.onCancelSubmit}
        onSubmit={props.onConfirmSubmit}
      />
      <ShortcutHelpDialog visible={props.shortcutsOpen} onClose={props.onCloseShortcuts} />
      {getSpinner(props.isLoading)}
    </ScreenFrame>
  );
}

/**
 * The number given to `hitAreaAround` is the drawn height of the pill inside and must follow that
 * pill's `minHeight`: 36 for the counter and Submit, 40 for Next. A pill 36 high needs 4 more
 * above and below to reach 44. The two `place` slots share one width, which keeps the Next button
 * centered between them.
 */
const styles = StyleSheet.create({
  skipped: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 10,
    backgroundColor: BACKGROUND_TEST_SCREEN,
  },
  // The pills are drawn 36 high; their targets are 44.
  pillTarget: hitAreaAround(null, 36),
  counter: { minWidth: 88, minHeight: 36, paddingHorizontal: 10, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  counterText: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: 15 },
  clock: { flexDirection: 'row', alignItems: 'center' },
  audioActivity: { marginLeft: 6, width: 20 },
  submit: { minHeight: 36, minWidth: 88, paddingHorizontal: 14, borderRadius: 18, backgroundColor: PILL_BUTTON_COLOR, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: 15 },
  unavailable: { opacity: 0.4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  footer: { paddingHorizontal: 8, paddingBottom: 4 },
  moves: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  place: { width: 48, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  nextTarget: hitAreaAround(null, 40),
  next: { minWidth: 120, minHeight: 40, borderRadius: 20, backgroundColor: PILL_BUTTON_COLOR, alignItems: 'center', justifyContent: 'center' },
  // Dark on the orange, like the pill buttons: white there would be too faint to read.
  nextText: { color: fixedColors.onLight, fontWeight: 'bold', fontSize: 16 },
});
