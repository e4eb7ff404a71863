/*
 * Runs one sitting of a timed test or the review of an earlier one. Events become actions sent
 * through `apply`, which runs the reducer on a ref and then copies the result into React state:
 * callbacks read `latest`, rendering reads `state`. On mount, `open` continues a stored attempt,
 * asks about it, or fetches the test, and these ways meet in `assemble`. Submitting marks through
 * the reducer, drops the attempt record, stores the result and opens the results page. A review
 * stops after the marking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { appState } from '@platform/appstate';
import { dialogs } from '@platform/dialogs';
import { network } from '@platform/network';
import * as ContentService from '../content/ContentService';
import { imageFileUri, loadImageMelvoFile, missingMediaBytes } from '../content/MediaFiles';
import type { TestContent } from '../contract/tests';
import { translate, translateWith } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { readSetting, writeSetting } from '../prefs/settingStore';
import { isVietNamUser, updateAudioSpeed, updateTestHistory } from '../prefs/Preferences';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { optionCountOf, questionForLetter } from '../questions/keyboardShortcuts';
import { setSoundSpeed } from '../questions/SoundManager';
import { useShortcutKeys } from '../questions/useShortcutKeys';
import {
  deleteExamAttempt,
  insertNewExamSet,
  queryExamAttempt,
  queryExamSet,
  saveExamAttemptProgress,
  startExamAttempt,
  updateExamSet,
} from '../store/LocalStore';
import { useBackKey } from '../ui/useBackKey';
import {
  ATTEMPT_SAVE_INTERVAL_MS,
  attemptProgress,
  continueLabel,
  newAttemptRecord,
  readAnswers,
  readAttempt,
  type AttemptParams,
  type UnfinishedAttempt,
} from './examAttempt';
import { ExamDeadline, examTotalSeconds, secondsShown } from './examDeadline';
import { errorText } from './examDocuments';
import { examMistakes } from './examMistakes';
import {
  canSubmitTest,
  counterTextOf,
  currentItemOf,
  initialRunnerState,
  isReadingItem,
  jumpTargetOf,
  movesOf,
  runnerReducer,
  type RunnerAction,
  type RunnerImages,
  type RunnerState,
} from './examRunner';
import { ExamView } from './ExamView';
import { examSetRecordOf } from './markExam';
import { parseExamData } from './parseExamData';
import { getFirstQuestionOfItem, getItemQuestionCount, getPartOfScreenItem } from './questionNumbering';
import { recordTestSitting } from './testActivity';
import { categoryTestPath, examTestId } from './testIds';
import { asksBeforeDownload, downloadTestMedia, megabytes, testMediaFiles, type TestMediaFiles } from './testMedia';
import { testTitle } from './testTitle';

type Props = StackScreenProps<RootStackParamList, 'Exam'>;

/** Media downloads of a test start this long after it has loaded, once its first item is on screen. */
const MEDIA_DOWNLOAD_DELAY_MS = 2000;
const WARNING_TOAST_MS = 4000;

type ImageField = keyof RunnerImages;
/**
 * Pairs each picture field of a double-passage item with the image slot it fills.
 */
const doublePassagePictures: readonly [string, ImageField][] = [
  ['image1', 'localImage1'],
  ['image2', 'localImage2'],
  ['image3', 'localImage3'],
];

/** The request of a test: random tests always ask the server, the others use a stored copy when there is one. */
function testRequest(params: AttemptParams, isMiniTest: boolean): { path: string; preferCache: boolean } {
  // Checked first, so a category wins over `isRandom`. Both ids are needed; one alone falls
  // through to the random or page paths.
  if (params.categoryId !== undefined && params.subCategoryId !== undefined) {
    return { path: categoryTestPath(params.categoryId, params.subCategoryId), preferCache: true };
  }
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
  // The one key for the unfinished attempt, the stored result and the answer history of this test.
  const testId = examTestId(isMiniTest, params.page);
  // The presence of the map decides, not its content: an empty one still opens a review.
  const reviewAnswers = params.dictAnswer;
  const isReview = reviewAnswers !== undefined;

  const [state, setState] = useState<RunnerState>(initialRunnerState);
  // The lazy initialiser creates one deadline for the life of the screen. The total comes in
  // seconds and the deadline counts in milliseconds.
  const [deadline] = useState(() => new ExamDeadline(examTotalSeconds(isMiniTest) * 1000));
  // The latest state for work that completes later; every change goes through `apply`.
  const latest = useRef(state);
  // Turned false on unmount, and already in `actionBack`, so work that completes later can tell
  // that the screen is done.
  const mounted = useRef(true);
  const audioBar = useRef<AudioPlayerBarHandle>(null);
  /** An attempt record exists and is kept up to date. */
  const attemptActive = useRef(false);
  // Held from submission until the result is stored or has failed, so a time-out arriving beside a
  // tap on submit cannot store twice.
  const saving = useRef(false);
  // The pending media download; null before it is scheduled and once it has fired.
  const mediaTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const apply = useCallback((action: RunnerAction) => {
    if (!mounted.current) return;
    // The ref changes synchronously, before React renders. Callers rely on this: `show` applies a
    // move and then saves, and the save already reads the new index.
    latest.current = runnerReducer(latest.current, action);
    setState(latest.current);
  }, []);

  const pauseAudio = useCallback(() => audioBar.current?.pauseAudio(), []);

  // The unfinished attempt.

  const saveAttempt = useCallback(() => {
    if (!attemptActive.current) return;
    // One clock reading serves both the remaining time and the time of saving, so the two agree in
    // the record.
    const now = Date.now();
    const { dictAnswer, currentIndex } = latest.current;
    // A failed write is tried again with the next answer, move or interval.
    saveExamAttemptProgress(attemptProgress(testId, dictAnswer, currentIndex, deadline.remaining(now), now)).catch(() => undefined);
  }, [deadline, testId]);

  const endAttempt = useCallback(() => {
    if (!attemptActive.current) return;
    // Cleared before the delete starts, so that no later interval, background or unmount save
    // writes progress for the record being removed.
    attemptActive.current = false;
    deleteExamAttempt(testId).catch(() => undefined);
  }, [testId]);

  // Showing an item: its pictures, then its audio.

  const loadImageAndPlayAudio = useCallback(
    (index: number) => {
      if (!mounted.current) return;
      const place = getPartOfScreenItem(latest.current.exam, index);
      // No item at this index, for example before a test is loaded: nothing to show or play.
      if (place === null) return;
      const { item, part } = place;
      const showPicture = (field: ImageField, name: unknown) => {
        if (typeof name !== 'string' || name === '') return;
        // Loading takes two steps, the file and then its URI. The action carries the index the
        // picture was asked for, because the user may have moved on before it arrives.
        void loadImageMelvoFile(name)
          .then(() => imageFileUri(name))
          .then((uri) => apply({ type: 'images', index, images: { [field]: uri } }));
      };
      // Parts 1, 3, 4 and 7 use the single picture slot. Part 8, the double passages, fills up to
      // three slots, skipping names that are empty.
      if (part === 1 || part === 3 || part === 4 || part === 7) showPicture('localImage', item.image);
      if (part === 8) for (const [name, field] of doublePassagePictures) showPicture(field, item[name]);
      // An item without a clip of its own pauses the player, otherwise the previous item's audio
      // would run on.
      if (typeof item.audio === 'string' && item.audio !== '') audioBar.current?.playAudio(item.audio);
      else pauseAudio();
    },
    [apply, pauseAudio],
  );

  // Follows the request value, not `currentIndex`, and does nothing while it is 0. As an effect it
  // runs after the commit, when the refs of rendered components are attached.
  useEffect(() => {
    if (state.showRequest > 0) loadImageAndPlayAudio(latest.current.currentIndex);
  }, [state.showRequest, loadImageAndPlayAudio]);

  const show = useCallback(
    (index: number) => {
      apply({ type: 'show', index });
      saveAttempt();
    },
    [apply, saveAttempt],
  );

  // Submitting, marking, storing.

  const showTestResult = useCallback(() => {
    // `push` leaves this screen mounted beneath the results, so the audio and the clock have to be
    // stopped here; no unmount will do it.
    pauseAudio();
    apply({ type: 'stopClock' });
    navigation.push('TestResult', {
      name: testName,
      isMiniTest,
      isLearned: true,
      unit: params.page,
      ...(isCategoryTest ? { categoryId: params.categoryId, subCategoryId: params.subCategoryId } : {}),
    });
  }, [apply, isCategoryTest, isMiniTest, navigation, params.categoryId, testName, params.page, params.subCategoryId, pauseAudio]);

  const saveExamSet = useCallback(async () => {
    // Filled by the `submit` action, which `onPressSubmit` applies before calling this. Without a
    // marked result nothing is stored.
    const marked = latest.current.marked;
    if (marked === null) return;
    const record = examSetRecordOf(testId, isMiniTest, params.page, marked);
    const { exam, dictAnswer } = latest.current;
    // The last argument joins the test id with the current milliseconds, so two sittings of the
    // same test get different values.
    const mistakes = examMistakes(exam, dictAnswer, testRequest(params, isMiniTest).path, `${testId}@${Date.now()}`);
    // What this query finds chooses between insert and update below. If the query or the write
    // fails, an alert is shown while the screen is still open, and the results page is not opened.
    let stored;
    try {
      stored = await queryExamSet(testId);
    } catch (error) {
      if (mounted.current) dialogs.alert(`query exam set error ${errorText(error)}`);
      return;
    }
    try {
      if (stored === undefined) await insertNewExamSet(record, mistakes);
      else await updateExamSet(record, mistakes);
    } catch (error) {
      if (mounted.current) dialogs.alert(`${stored === undefined ? 'Insert new exam error ' : 'update new exam error '}${errorText(error)}`);
      return;
    }
    // Time used is the total minus what is left: for a test of 7200 s with 1,800,000 ms remaining,
    // 7,200,000 - 1,800,000 = 5,400,000 ms, or 90 minutes. It is not awaited, so the results page
    // does not wait for it.
    void recordTestSitting(testId, marked, examTotalSeconds(isMiniTest) * 1000 - deadline.remaining(Date.now()));
    if (mounted.current) showTestResult();
  }, [deadline, isMiniTest, params, showTestResult, testId]);

  const onPressSubmit = useCallback(() => {
    // Before the test has loaded (or when it could not be) there is nothing to mark, and nothing may replace
    // the result of an earlier attempt.
    if (!mounted.current || saving.current || !canSubmitTest(latest.current)) return;
    pauseAudio();
    // Marking happens inside the reducer and is finished when `apply` returns, so the steps below
    // can read the marked result from `latest`.
    apply({ type: 'submit' });
    // A review only marks; nothing of it is stored.
    if (isReview) return;
    // From here the test counts as submitted, so it must not be offered for continuing.
    endAttempt();
    updateTestHistory(testId, { ...latest.current.dictAnswer });
    saving.current = true;
    // `finally` releases the lock after a failed store too, since `saveExamSet` also returns early
    // on errors.
    void saveExamSet().finally(() => {
      saving.current = false;
    });
  }, [apply, endAttempt, isReview, pauseAudio, saveExamSet, testId]);

  const eventTimeWarning = useCallback(() => {
    const warning = translate('5 minutes left');
    dialogs.toast(warning, WARNING_TOAST_MS);
    dialogs.announce(warning);
  }, []);

  // Time-out submits directly, without the confirmation that a press on the submit button opens
  // first.
  const eventTimeOut = useCallback(() => {
    pauseAudio();
    onPressSubmit();
  }, [onPressSubmit, pauseAudio]);

  // A big download, or any on a metered connection, is asked about first; the clock waits for the answer.
  const startMediaDownload = useCallback(
    async (files: TestMediaFiles) => {
      // A setting that cannot be read counts as "ask".
      const ask = await readSetting('askBeforeTestDownload').catch(() => true);
      // Connection and size are looked up together, and only when the user may be asked. Otherwise
      // both stay null.
      const [metered, bytes] = ask ? await Promise.all([network.isMetered(), missingMediaBytes(files.images, files.audios)]) : [null, null];
      if (!mounted.current) return;
      // An unknown size also starts the download at once, because the question needs a number of
      // megabytes to show.
      if (!asksBeforeDownload(ask, metered, bytes) || bytes === null) {
        void downloadTestMedia(files);
        return;
      }
      // While this is open the view's clock does not count. Each button, and dismissing the
      // dialog, goes through `answered`, which closes it again and lets the clock run.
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
    [apply],
  );

  // Loading and assembling.

  /** Shows the test; false when it has no question at all, which cannot be started. */
  const assemble = useCallback(
    (content: TestContent, showExplain: boolean, restore?: Pick<UnfinishedAttempt, 'answers' | 'currentIndex'>, skipped = 0): boolean => {
      if (!mounted.current) return false;
      // The parser gets the corrected `isMiniTest`, so a category test is assembled as a full test
      // even if the route said otherwise.
      const exam = parseExamData(content, { isMiniTest, isCategoryTest });
      if (exam.totalQuestionExam === 0) {
        apply({ type: 'loadFailed', broken: true });
        return false;
      }
      // Answers come from the continued attempt first, then from the saved answers of a review,
      // and otherwise start empty. A position that is not restored starts at item 0.
      apply({
        type: 'assembled',
        exam,
        showExplain,
        skipped,
        answers: restore?.answers ?? (reviewAnswers !== undefined ? readAnswers(reviewAnswers) : {}),
        currentIndex: restore?.currentIndex ?? 0,
      });
      // The handle is kept so that unmounting within the delay cancels the download.
      mediaTimer.current = setTimeout(() => {
        mediaTimer.current = null;
        // The taken single passages only: the rest of the pool is never shown.
        const files = testMediaFiles({
          part1: exam.arrPart1,
          part2: exam.arrPart2,
          part3: exam.arrPart3,
          part4: exam.arrPart4,
          part7: exam.arrPart7,
          part7Double: exam.arrPart7Double,
        });
        void startMediaDownload(files);
      }, MEDIA_DOWNLOAD_DELAY_MS);
      // Must follow the `assembled` action: submission needs a loaded test, and the marking uses
      // the answers just put in place.
      if (isReview) onPressSubmit();
      return true;
    },
    [apply, isCategoryTest, isMiniTest, isReview, onPressSubmit, reviewAnswers, startMediaDownload],
  );

  // Rebuilt from what the screen settled on, not copied from the route: a category test is kept as
  // a full test with its title, and the category ids are included only when both are present.
  const attemptParams = useCallback(
    (): AttemptParams => ({
      name: testName,
      isMiniTest,
      isRandom: params.isRandom,
      page: params.page,
      ...(isCategoryTest ? { categoryId: params.categoryId, subCategoryId: params.subCategoryId } : {}),
    }),
    [isCategoryTest, isMiniTest, params.categoryId, params.isRandom, testName, params.page, params.subCategoryId],
  );

  const fetchExamData = useCallback(() => {
    apply({ type: 'loading' });
    const request = testRequest(attemptParams(), isMiniTest);
    // Both handlers go to the same `then`, so the second sees only failures of the fetch, not
    // errors thrown while the test is being assembled.
    ContentService.fetchDocument(request.path, request.preferCache, (readers) => readers.readTestDocument).then(
      (test) => {
        if (!mounted.current) return;
        const showExplain = test.showExplain || isVietNamUser();
        // No attempt record is started for a review or for a test without questions.
        if (!assemble(test.content, showExplain, undefined, test.skipped) || isReview) return;
        const now = Date.now();
        // Set before the write completes, so answers given in the meantime are already saved. A
        // failed write takes it back.
        attemptActive.current = true;
        startExamAttempt(newAttemptRecord(testId, attemptParams(), test.content, showExplain, deadline.remaining(now), now)).catch(() => {
          // Without its record the attempt is simply not kept.
          attemptActive.current = false;
        });
      },
      (error: unknown) => apply({ type: 'loadFailed', broken: error instanceof ContentService.ContentBrokenError }),
    );
  }, [apply, assemble, attemptParams, deadline, isMiniTest, isReview, testId]);

  const continueAttempt = useCallback(
    (attempt: UnfinishedAttempt) => {
      if (!mounted.current) return;
      // The remaining time is restored before the test is shown, so the clock goes on from there
      // and not from the full time. The stored record is kept up to date further; no new one is
      // started.
      deadline.restore(attempt.remainingMs, Date.now());
      attemptActive.current = true;
      assemble(attempt.content, attempt.showExplain, attempt);
    },
    [assemble, deadline],
  );

  const startAgain = useCallback(() => {
    // The failed delete is caught before `then`, so the new test is fetched either way.
    deleteExamAttempt(testId)
      .catch(() => undefined)
      .then(fetchExamData);
  }, [fetchExamData, testId]);

  const open = useCallback(() => {
    // A review never looks for an unfinished attempt, so one kept for the same test is left
    // untouched.
    if (isReview) {
      fetchExamData();
      return;
    }
    // A query that fails is treated like finding no attempt: the test is fetched.
    queryExamAttempt(testId).then(
      (record) => {
        if (!mounted.current) return;
        const attempt = record === undefined ? null : readAttempt(record);
        // Null has two causes. With no record the test is simply fetched; a record that cannot be
        // read is deleted first.
        if (attempt === null) {
          if (record === undefined) fetchExamData();
          else startAgain();
          return;
        }
        // The route already asked to continue, so the dialog is skipped.
        if (params.continueAttempt === true) {
          continueAttempt(attempt);
          return;
        }
        // Applied before the dialog opens, as no test is loaded or on screen while the user
        // decides.
        apply({ type: 'waiting' });
        // Leaving the question without a choice keeps the attempt.
        dialogs.alert(
          testName,
          undefined,
          [
            { text: continueLabel(attempt.remainingMs), onPress: () => continueAttempt(attempt) },
            { text: translate('Start again'), style: 'destructive', onPress: startAgain },
          ],
          () => continueAttempt(attempt),
        );
      },
      () => fetchExamData(),
    );
  }, [apply, continueAttempt, fetchExamData, isReview, params.continueAttempt, testName, startAgain, testId]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup turns it false and an effect can run
    // again, as React's Strict Mode does in development.
    mounted.current = true;
    open();
    // After a submission or a confirmed leave `endAttempt` has cleared the flag, so the save below
    // then writes nothing.
    return () => {
      // Leaving without an answer from the user (the app closing, another route): the attempt stays.
      saveAttempt();
      mounted.current = false;
      if (mediaTimer.current !== null) clearTimeout(mediaTimer.current);
    };
    // Runs once: nothing `open` depends on changes while the screen is open.
  }, [open, saveAttempt]);

  // Kept at least every few seconds while the test runs, and as the app goes to the background.
  useEffect(() => {
    // May run from the first render: without an active attempt `saveAttempt` returns at once.
    const timer = setInterval(saveAttempt, ATTEMPT_SAVE_INTERVAL_MS);
    const unsubscribe = appState.addListener((next) => {
      if (next !== 'active') saveAttempt();
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [saveAttempt]);

  // Moving.

  const actionNext = useCallback(() => {
    const { exam, currentIndex } = latest.current;
    const target = currentIndex + 1;
    // Past the last item the position stays and only the audio stops.
    if (getPartOfScreenItem(exam, target) === null) {
      pauseAudio();
      return;
    }
    // With part 5 starting at index 40, for example, moving from 39 to 40 pauses here, while 38 to
    // 39 leaves the player to the next item's clip.
    if (target >= exam.indexStartPart5) pauseAudio();
    show(target);
  }, [pauseAudio, show]);

  const actionPrevious = useCallback(() => {
    const { exam, currentIndex } = latest.current;
    const target = currentIndex - 1;
    if (getPartOfScreenItem(exam, target) === null) {
      pauseAudio();
      return;
    }
    show(target);
  }, [pauseAudio, show]);

  const onPressItemQuestion = useCallback(
    (questionNumber: number) => {
      // Null means the question has no item to go to; the current item and its audio are left
      // alone.
      const target = jumpTargetOf(latest.current, questionNumber);
      if (target === null) return;
      pauseAudio();
      show(target);
    },
    [pauseAudio, show],
  );

  const onPressAnswer = useCallback(
    (questionNumber: number, answer: number) => {
      // Recorded first, so the save that follows includes this answer.
      apply({ type: 'answer', questionNumber, answer });
      saveAttempt();
    },
    [apply, saveAttempt],
  );

  // Leaving.

  const actionBack = useCallback(() => {
    pauseAudio();
    // Set before navigating, so replies that arrive while the screen is closing no longer change
    // its state.
    mounted.current = false;
    navigation.goBack();
  }, [navigation, pauseAudio]);

  useBackKey(() => {
    pauseAudio();
    const current = latest.current;
    // One press undoes one layer: an open sheet closes first, a submitted test closes the runner,
    // and a running test only gets the leave question.
    if (current.isSheetOpen) {
      apply({ type: 'sheet', open: false });
    } else if (current.submited) {
      actionBack();
    } else {
      apply({ type: 'leaveDialog', open: true });
    }
    // The same `true` that a React Native back handler returns for a handled key, so the screen is
    // not popped by the system as well.
    return true;
  });

  const onLeaveTest = useCallback(() => {
    apply({ type: 'leaveDialog', open: false });
    // Marked meanwhile (the time ran out): the results are on their way and the runner stays beneath them.
    if (latest.current.submited) return;
    // An abandoned attempt stores nothing and is not offered again.
    endAttempt();
    actionBack();
  }, [actionBack, apply, endAttempt]);

  const onChooseSpeed = useCallback(
    (speed: number) => {
      updateAudioSpeed(speed);
      setSoundSpeed(speed);
      apply({ type: 'speedSheet', open: false });
    },
    [apply],
  );

  // The last argument switches the keys off while the answer sheet, speed sheet, leave dialog or
  // submit question is open, and until a test with questions is loaded.
  const shortcuts = useShortcutKeys(
    {
      choose: ({ letter }) => {
        const current = latest.current;
        const place = getPartOfScreenItem(current.exam, current.currentIndex);
        const first = getFirstQuestionOfItem(current.exam, current.currentIndex);
        // A letter beyond the part's options is ignored: where a part has three options, letter 4
        // does nothing.
        if (place === null || first === null || letter > optionCountOf(place.part)) return;
        // An item can hold several questions, so the answers given so far help choose which one
        // the letter is for. Null means there is none to answer.
        const number = questionForLetter(first, getItemQuestionCount(place.part, place.item), current.dictAnswer);
        if (number !== null) onPressAnswer(number, letter);
      },
      // Before submission the test only goes forward, as its buttons do.
      previous: () => {
        if (movesOf(latest.current).showPrevious) actionPrevious();
      },
      next: () => {
        if (!latest.current.submited || movesOf(latest.current).showNextArrow) actionNext();
      },
      confirm: () => {
        if (!latest.current.submited || movesOf(latest.current).showNextArrow) actionNext();
      },
      playPause: () => {
        // Reading items have no clip to toggle.
        if (!isReadingItem(latest.current)) audioBar.current?.togglePlay();
      },
      sheet: () => apply({ type: 'sheet', open: true }),
    },
    !state.isSheetOpen && !state.isSpeedSheetOpen && !state.isLeaveDialogOpen && state.submitQuestion === null && state.exam.totalQuestionExam > 0,
  );

  // The view's `onPressSubmit` is not the function of that name above: it only opens the question
  // with the seconds left, and `onConfirmSubmit` runs the submission. The clock counts only once
  // started, with no audio loading and no media question open.
  const moves = movesOf(state);
  return (
    <ExamView
      counterText={counterTextOf(state)}
      submited={state.submited}
      canSubmit={canSubmitTest(state)}
      deadline={deadline}
      clockCounting={state.startedExamTimer && !state.isLoadingAudio && !state.mediaQuestionOpen}
      clockStopped={state.clockStopped}
      eventTimeOut={eventTimeOut}
      eventTimeWarning={eventTimeWarning}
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
      onPressSubmit={() => apply({ type: 'askSubmit', secondsLeft: secondsShown(deadline.remaining(Date.now())) })}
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
