/*
 * Wires a mock test together: the hooks do the work and ExamView draws the outcome. The route's
 * parameters settle the kind of test, its id and its request, and the hooks for opening, moves,
 * media and submission work on one shared runner. Presses, keys, the clock and the end of a clip
 * lead to the same few callbacks, which change the state through `apply` or a hook; the state then
 * flows down to the view. The order of the hooks matters: the submission needs `showTestResult`,
 * and the opening needs the submission.
 */
import { useCallback, useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import * as ContentService from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { updateAudioSpeed } from '../prefs/Preferences';
import { optionCountOf, questionForLetter } from '../questions/keyboardShortcuts';
import { setSoundSpeed } from '../questions/SoundManager';
import { useShortcutKeys } from '../questions/useShortcutKeys';
import { useBackKey } from '../ui/useBackKey';
import type { AttemptParams } from './examAttempt';
import { canSubmitTest, counterTextOf, currentItemOf, isReadingItem, movesOf } from './examRunner';
import { ExamView } from './ExamView';
import { getFirstQuestionOfItem, getItemQuestionCount, getPartOfScreenItem } from './questionNumbering';
import { categoryTestPath, examTestId } from './testIds';
import { testTitle } from './testTitle';
import { useAttemptSaving } from './useAttemptSaving';
import { useExamClock } from './useExamClock';
import { useExamMoves } from './useExamMoves';
import { useExamOpening } from './useExamOpening';
import { useExamRunner } from './useExamRunner';
import { useExamSubmit } from './useExamSubmit';
import { useItemMedia } from './useItemMedia';
import { useTestMediaDownload } from './useTestMediaDownload';

type Props = StackScreenProps<RootStackParamList, 'Exam'>;

/** The request of a test: random tests always ask the server, the others use a stored copy when there is one. */
function testRequest(params: AttemptParams, isMiniTest: boolean): { path: string; preferCache: boolean } {
  // Both ids are needed; with only one the test counts as random or numbered. This case comes
  // first, so a category test is requested by its category even when `isRandom` is set.
  if (params.categoryId !== undefined && params.subCategoryId !== undefined) {
    return { path: categoryTestPath(params.categoryId, params.subCategoryId), preferCache: true };
  }
  // The page plays no part in a random request. It is the one case that does not prefer the stored
  // copy, which would bring back the same questions.
  if (params.isRandom) {
    return { path: isMiniTest ? ContentService.pathMiniTestRandom : ContentService.pathFullTestRandom, preferCache: false };
  }
  const template = isMiniTest ? ContentService.pathMiniTest : ContentService.pathFullTest;
  return { path: ContentService.format(template, params.page), preferCache: true };
}

/**
 * The timed mock test: loads and assembles the test, shows one item at a time with its audio, records
 * the answers, counts down, and on submission or time-out marks, scores and stores the result. Opened
 * with saved answers it is a read-only review. A test under way is kept in the database so that it can
 * be continued after the app was closed.
 */
export function Exam({ navigation, route }: Props) {
  const params = route.params;
  const testName = testTitle(params);
  const isCategoryTest = params.categoryId !== undefined && params.subCategoryId !== undefined;
  // A category test is a full test, whatever the caller said.
  const isMiniTest = isCategoryTest ? false : params.isMiniTest;
  const testId = examTestId(isMiniTest, params.page);
  // Presence alone decides: an empty map of answers still opens a review, and only `undefined`
  // starts a test to be taken.
  const reviewAnswers = params.dictAnswer;
  const isReview = reviewAnswers !== undefined;

  // Memoized because the request below depends on this object's identity. The category keys are
  // left out altogether for other tests, not set to undefined.
  const attemptParams = useMemo(
    (): AttemptParams => ({
      name: testName,
      isMiniTest,
      isRandom: params.isRandom,
      page: params.page,
      ...(isCategoryTest ? { categoryId: params.categoryId, subCategoryId: params.subCategoryId } : {}),
    }),
    [isCategoryTest, isMiniTest, params.categoryId, params.isRandom, testName, params.page, params.subCategoryId],
  );
  const request = useMemo(() => testRequest(attemptParams, isMiniTest), [attemptParams, isMiniTest]);

  const runner = useExamRunner();
  // `state` feeds the render. Handlers call `read` when they run, so they decide on the state of
  // that moment and not on that of the render that made them.
  const { state, read, apply } = runner;
  const clock = useExamClock(isMiniTest);
  const { deadline } = clock;
  const { audioBar, pauseAudio, togglePlay } = useItemMedia(runner);
  const attempt = useAttemptSaving(testId, deadline, read);
  // Taken out of `attempt` so that the callbacks below depend on this function alone and not on
  // the object around it.
  const endAttempt = attempt.end;
  const scheduleMediaDownload = useTestMediaDownload(runner);

  const showTestResult = useCallback(() => {
    pauseAudio();
    apply({ type: 'stopClock' });
    // `push` puts a new results screen on top even when one already lies below, as when the test
    // was opened from it. The runner stays mounted beneath, which is why its audio and clock are
    // stopped first.
    navigation.push('TestResult', {
      name: testName,
      isMiniTest,
      isLearned: true,
      unit: params.page,
      ...(isCategoryTest ? { categoryId: params.categoryId, subCategoryId: params.subCategoryId } : {}),
    });
  }, [apply, isCategoryTest, isMiniTest, navigation, params.categoryId, testName, params.page, params.subCategoryId, pauseAudio]);

  // One function marks the test for all routes: the confirmed question, the time-out and the
  // opening hook, which gets it as `submit`. The results are shown through `onStored`.
  const onPressSubmit = useExamSubmit(runner, {
    testId,
    isMiniTest,
    unit: params.page,
    requestPath: request.path,
    isReview,
    pauseAudio,
    endAttempt,
    timeSpentMs: clock.timeSpentMs,
    onStored: showTestResult,
  });

  // Submits without asking: the question about unanswered items belongs to the Submit button, and
  // here no time is left to go back to them.
  const eventTimeOut = useCallback(() => {
    pauseAudio();
    onPressSubmit();
  }, [onPressSubmit, pauseAudio]);

  // The view's retry button runs the returned `retry`. A saved attempt is continued only when the
  // parameter is exactly true; when it is absent a new test starts.
  const { retry: fetchExamData } = useExamOpening(runner, {
    testId,
    testName,
    attemptParams,
    isMiniTest,
    isCategoryTest,
    request,
    reviewAnswers,
    continueAttempt: params.continueAttempt === true,
    deadline,
    attempt,
    scheduleMediaDownload,
    submit: onPressSubmit,
  });

  const { next: actionNext, previous: actionPrevious, jumpTo: onPressItemQuestion, answer: onPressAnswer } = useExamMoves(runner, pauseAudio, attempt.save);

  // Leaving.

  const { close } = runner;
  // Leaves without a question. The header's Close button, which shows only after submission, comes
  // here directly; during a test the back key goes through the dialog first.
  const actionBack = useCallback(() => {
    pauseAudio();
    close();
    navigation.goBack();
  }, [close, navigation, pauseAudio]);

  // Closes one layer at a time: an open answer sheet first, then a marked test, while a test under
  // way asks before it is left. The audio pauses in all three cases, even when only the sheet
  // closes.
  useBackKey(() => {
    pauseAudio();
    const current = read();
    if (current.isSheetOpen) {
      apply({ type: 'sheet', open: false });
    } else if (current.submited) {
      actionBack();
    } else {
      apply({ type: 'leaveDialog', open: true });
    }
    // Reports the key as handled, so that the system does not also leave the screen.
    return true;
  });

  const onLeaveTest = useCallback(() => {
    apply({ type: 'leaveDialog', open: false });
    // Marked meanwhile (the time ran out): the results are on their way and the runner stays beneath them.
    if (read().submited) return;
    // An abandoned attempt stores nothing and is not offered again.
    endAttempt();
    actionBack();
  }, [actionBack, apply, endAttempt, read]);

  const onChooseSpeed = useCallback(
    (speed: number) => {
      // The speed goes both to the stored preferences and to the sound manager before the sheet
      // closes.
      updateAudioSpeed(speed);
      setSoundSpeed(speed);
      apply({ type: 'speedSheet', open: false });
    },
    [apply],
  );

  // The keys run the same callbacks as the buttons, so both keep the same rules. The condition
  // passed last is false while a sheet or dialog listed there is open or the test has no
  // questions; otherwise a key could change an answer hidden beneath.
  const shortcuts = useShortcutKeys(
    {
      // A letter beyond the part's options is dropped: with three options, 4 does nothing. For an
      // item with questions 32 to 34, `first` is 32 and the count 3, and `questionForLetter` picks
      // the question from these and the answers given so far; null means that none takes the
      // letter.
      choose: ({ letter }) => {
        const current = read();
        const place = getPartOfScreenItem(current.exam, current.currentIndex);
        const first = getFirstQuestionOfItem(current.exam, current.currentIndex);
        if (place === null || first === null || letter > optionCountOf(place.part)) return;
        const number = questionForLetter(first, getItemQuestionCount(place.part, place.item), current.dictAnswer);
        if (number !== null) onPressAnswer(number, letter);
      },
      // Before submission the test only goes forward, as its buttons do.
      previous: () => {
        if (movesOf(read()).showPrevious) actionPrevious();
      },
      // Before submission the key always moves on, like the Next button; afterwards it works only
      // while the arrow shows, and `confirm` follows the same rule.
      next: () => {
        if (!read().submited || movesOf(read()).showNextArrow) actionNext();
      },
      confirm: () => {
        if (!read().submited || movesOf(read()).showNextArrow) actionNext();
      },
      // The audio bar is hidden on a reading item, so the key must not start a sound that has no
      // visible control.
      playPause: () => {
        if (!isReadingItem(read())) togglePlay();
      },
      sheet: () => apply({ type: 'sheet', open: true }),
    },
    !state.isSheetOpen && !state.isSpeedSheetOpen && !state.isLeaveDialogOpen && state.submitQuestion === null && state.exam.totalQuestionExam > 0,
  );

  const moves = movesOf(state);
  // The clock counts only once the test's timer has started, and it pauses while a clip loads or
  // the media question is open. The end of a clip runs `actionNext`, just as a press on Next does.
  return (
    <ExamView
      counterText={counterTextOf(state)}
      submited={state.submited}
      canSubmit={canSubmitTest(state)}
      deadline={deadline}
      clockCounting={state.startedExamTimer && !state.isLoadingAudio && !state.mediaQuestionOpen}
      clockStopped={state.clockStopped}
      eventTimeOut={eventTimeOut}
      eventTimeWarning={clock.warn}
      isLoadingAudio={state.isLoadingAudio}
      isLoading={state.isLoading}
      loadFailed={state.loadFailed}
      contentBroken={state.contentBroken}
      skipped={state.skipped}
      current={currentItemOf(state)}
      dictAnswer={state.dictAnswer}
      showExplain={state.showExplain}
      images={state.images}
      hasTest={state.exam.totalQuestionExam > 0}
      isReadingItem={isReadingItem(state)}
      showPrevious={moves.showPrevious}
      showNextArrow={moves.showNextArrow}
      audioBarRef={audioBar}
      sheetEntries={state.arrQuestionResult}
      isSheetOpen={state.isSheetOpen}
      isSpeedSheetOpen={state.isSpeedSheetOpen}
      isLeaveDialogOpen={state.isLeaveDialogOpen}
      onStayInTest={() => apply({ type: 'leaveDialog', open: false })}
      onLeaveTest={onLeaveTest}
      onPressCounter={() => apply({ type: 'sheet', open: true })}
      onPressSubmit={() => apply({ type: 'askSubmit', secondsLeft: clock.secondsLeft() })}
      submitQuestion={state.submitQuestion}
      onCancelSubmit={() => apply({ type: 'cancelSubmit' })}
      onConfirmSubmit={onPressSubmit}
      shortcutsOpen={shortcuts.helpOpen}
      onCloseShortcuts={shortcuts.closeHelp}
      onPressClose={actionBack}
      onPressPrevious={actionPrevious}
      onPressNext={actionNext}
      onPressAnswer={onPressAnswer}
      onPressItemQuestion={onPressItemQuestion}
      onCloseSheet={() => apply({ type: 'sheet', open: false })}
      onPressSpeed={() => apply({ type: 'speedSheet', open: true })}
      onCloseSpeedSheet={() => apply({ type: 'speedSheet', open: false })}
      onChooseSpeed={onChooseSpeed}
      eventLoadingAudio={(loading) => apply({ type: 'audioLoading', loading })}
      eventPlayAudioBackgroundDone={actionNext}
      onRetry={fetchExamData}
    />
  );
}
