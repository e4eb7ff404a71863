/*
 * Runs a practice set from loading to the stored score. The route params become a fixed `source`,
 * whose items `fetchSet` puts into the player state; `showItem` then starts the pictures and audio
 * of the current item. Answers collect in `dictAnswer` until `actionCheckAnswer` marks them and
 * `storeScore` saves the result according to the kind of source. Handlers read `latestRef` instead
 * of rendered state, while `mounted` and two counters discard results that arrive too late.
 * `ListenTestView` does the drawing.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { appState } from '@platform/appstate';
import { audio } from '@platform/audio';
import { dialogs } from '@platform/dialogs';
import { ContentBrokenError } from '../content/ContentService';
import { imageFileUri, loadImageMelvoFile } from '../content/MediaFiles';
import type { QuestionItem } from '../contract/questionItems';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { getItemQuestion, type AnswerSheetEntry } from '../questions/answerSheet';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { itemPictures } from '../questions/itemPictures';
import { optionCountOf, questionForLetter } from '../questions/keyboardShortcuts';
import { setSoundSpeed } from '../questions/SoundManager';
import { useShortcutKeys } from '../questions/useShortcutKeys';
import { useBackKey } from '../ui/useBackKey';
import { categoryTestId, categoryTestUnit, mergePartAnswers } from './categoryPractice';
import { checkSet, markChosenAnswer } from './checkSet';
import { contentLayout, showsAudioBar } from './contentLayout';
import { ListenTestView, type ItemImages } from './ListenTestView';
import { recordPracticeSitting, saveExamSet, saveQuestionSet, ScoreNotStoredError } from './practiceScores';
import { newPracticeAttempt, practiceMistakes } from './practiceMistakes';
import type { MistakeBatch } from '../store/LocalStore';
import { loadPracticeSet, practiceSourceOf, startMediaDownloads, type PracticeSource } from './practiceSource';
import { firstQuestionOfItem, itemOfQuestion, questionCountOfItem, totalQuestionsOf } from './setNumbering';
import { isQuestionPart, type QuestionPart } from '../contract/examParts';

type Props = StackScreenProps<RootStackParamList, 'ListenTest'>;

type PlayerState = {
  items: readonly QuestionItem[];
  /**
   * Position in `items`, from 0. It counts items, not questions: one item may hold several
   * questions, so `itemOfQuestion` and `firstQuestionOfItem` convert between the two.
   */
  currentIndex: number;
  /** Question number → chosen letter code. */
  dictAnswer: Readonly<Record<number, number>>;
  /** Items in review mode. */
  checked: ReadonlySet<number>;
  /** One answer-sheet entry per question number. */
  entries: readonly AnswerSheetEntry[];
  showExplain: boolean;
  images: ItemImages;
  loading: boolean;
  unavailable: boolean;
  /** The set arrived but nothing in it can be shown (rather than no connection). */
  broken: boolean;
  /** Items of the set left out as unusable. */
  skipped: number;
  sheetVisible: boolean;
  speedSheetOpen: boolean;
};

const noImages: ItemImages = { localImage: '', localImage1: '', localImage2: '', localImage3: '' };

const initialState: PlayerState = {
  items: [],
  currentIndex: 0,
  dictAnswer: {},
  checked: new Set(),
  entries: [],
  showExplain: false,
  images: noImages,
  loading: true,
  unavailable: false,
  broken: false,
  skipped: 0,
  sheetVisible: false,
  speedSheetOpen: false,
};

/** State that actions read synchronously (two quick presses see each other's changes) and the view draws. */
function usePlayerState() {
  // The ref holds the truth and React's state follows it. `update` merges the patch into the ref
  // before calling `setState`, so code that runs right after an update, before any render, already
  // sees the change. Writing state by another path would let the two drift apart.
  const [state, setState] = useState(initialState);
  const latestRef = useRef(state);
  const update = useCallback((change: Partial<PlayerState> | ((current: PlayerState) => Partial<PlayerState>)) => {
    // The function form receives the ref's current value. Picture loads need it: several finish at
    // different times, and each must add its field to the latest `images` rather than to an old
    // copy.
    const patch = typeof change === 'function' ? change(latestRef.current) : change;
    latestRef.current = { ...latestRef.current, ...patch };
    setState(latestRef.current);
  }, []);
  return { state, latestRef, update };
}

type PictureField = keyof ItemImages;

/** The level a set is practised at: the one its address or its list names, else the stored one. */
function levelOf(params: object, storedLevel: number): number {
  return 'level' in params && typeof params.level === 'number' ? params.level : storedLevel;
}

function alertText(error: unknown): string {
  // This error brings its own wording for the user, so it must be tested before the general
  // `Error` case.
  if (error instanceof ScoreNotStoredError) return error.alertText;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The practice player: one question set of a part (from the question-set list), or one part of a
 * category test (from the test result). It answers, checks and reviews the items and stores the score.
 */
export function ListenTest({ navigation, route }: Props) {
  const storedLevel = useSetting('level');
  // Worked out once, when the screen mounts. A later change of the stored level does not swap the
  // set in the middle of a sitting. Null means the params name no usable set, which `fetchSet`
  // reports as unavailable.
  const [source] = useState<PracticeSource | null>(() => practiceSourceOf(route.params, levelOf(route.params, storedLevel)));
  // One value for the whole sitting, passed to `practiceMistakes` with every check.
  const [attempt] = useState(newPracticeAttempt);
  const routePart: unknown = route.params.part;
  // The hooks and the view need a valid part even without a source, so the route's part is used if
  // it is valid, and 1 otherwise.
  const part: QuestionPart = source?.part ?? (isQuestionPart(routePart) ? routePart : 1);
  const { state, latestRef, update } = usePlayerState();
  // Forces a render when something outside the player state has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const audioBar = useRef<AudioPlayerBarHandle>(null);
  const mounted = useRef(true);
  // Counts item showings, as `newestLoad` counts set loads. An asynchronous result is used only if
  // its number is still the newest.
  const newestShowing = useRef(0);
  const newestLoad = useRef(0);
  /** Category practice: the test's stored answers, with this run's checks merged in, in order. */
  const testHistory = useRef<Promise<Preferences.TestHistory>>(Promise.resolve({}));

  const setPicture = useCallback(
    (field: PictureField, name: unknown, showing: number) => {
      // An item without this picture clears the field at once, so the previous item's picture does
      // not remain beside the new question.
      if (typeof name !== 'string' || name === '') {
        update((current) => ({ images: { ...current.images, [field]: '' } }));
        return;
      }
      // The previous picture stays until the new address is set; a later showing wins over this one.
      void loadImageMelvoFile(name)
        .catch(() => undefined)
        .then(() => imageFileUri(name))
        .then((uri) => {
          // If showing 7 is still loading a picture when the user moves on and showing 8 begins,
          // the result for 7 is dropped here.
          if (!mounted.current || showing !== newestShowing.current) return;
          update((current) => ({ images: { ...current.images, [field]: uri } }));
        });
    },
    [update],
  );

  /** Shows item `index`: its pictures ensured and addressed afresh, its audio through the bar. */
  const showItem = useCallback(
    (index: number) => {
      const showing = ++newestShowing.current;
      // Read from the ref because `fetchSet` calls this right after its update, before the new
      // items have been rendered.
      const item = latestRef.current.items[index];
      if (item === undefined) return;
      for (const [field, itemField] of itemPictures(part)) setPicture(field, item[itemField], showing);
      if (typeof item.audio === 'string' && item.audio !== '') audioBar.current?.playAudio(item.audio);
    },
    [latestRef, part, setPicture],
  );

  const fetchSet = useCallback(() => {
    if (source === null) {
      update({ loading: false, unavailable: true });
      return;
    }
    // Shadows the sitting's `attempt`: in this function it is the number of the load. A retry
    // during load 1 starts load 2, and whatever load 1 then returns, set or error, is ignored.
    const attempt = ++newestLoad.current;
    update({ loading: true, unavailable: false, broken: false });
    loadPracticeSet(source).then(
      (set) => {
        if (!mounted.current || attempt !== newestLoad.current) return;
        // Counts questions, not items, since the answer sheet has one entry per question. A total
        // of 3 creates entries for the numbers 0, 1 and 2.
        const total = totalQuestionsOf(part, set.items);
        update({
          items: set.items,
          currentIndex: 0,
          entries: Array.from({ length: total }, (_entry, number) => getItemQuestion(number)),
          showExplain: set.showExplain,
          skipped: set.skipped,
          loading: false,
        });
        startMediaDownloads(source, set.items);
        // Must follow the update above, which puts the items where `showItem` looks for them.
        showItem(0);
      },
      (error: unknown) => {
        if (!mounted.current || attempt !== newestLoad.current) return;
        // Content that arrived but is broken sets both flags, so the view can tell it from a
        // failed connection.
        update({ loading: false, unavailable: true, broken: error instanceof ContentBrokenError });
      },
    );
  }, [part, showItem, source, update]);

  useEffect(() => {
    mounted.current = true;
    // Question audio keeps playing with the app in the background.
    audio.enableBackgroundPlayback().catch(() => undefined);
    if (source?.kind === 'category') {
      // Set before the load starts, so by the time there are items to check, `storeScore` already
      // has the stored history to merge into.
      testHistory.current = Preferences.getTestHistoryAsync(categoryTestId(source.categoryId, source.subCategoryId));
    }
    fetchSet();
    return () => {
      mounted.current = false;
    };
  }, [fetchSet, source]);

  useEffect(() => {
    // Only a return from the background redraws. A change from inactive to active without a
    // background stay in between does nothing.
    let wasInBackground = appState.current() === 'background';
    return appState.addListener((next) => {
      if (next === 'background') wasInBackground = true;
      else if (next === 'active' && wasInBackground) {
        wasInBackground = false;
        redraw();
      }
    });
  }, []);

  const moveTo = useCallback(
    (index: number) => {
      // Both ends are guarded here, so callers need not check. With 10 items, "next" on index 9
      // asks for 10 and is ignored; with no items every move is ignored.
      if (index < 0 || index >= latestRef.current.items.length) return;
      update({ currentIndex: index });
      showItem(index);
    },
    [latestRef, showItem, update],
  );

  const actionNext = useCallback(() => moveTo(latestRef.current.currentIndex + 1), [latestRef, moveTo]);
  const actionPrevious = useCallback(() => moveTo(latestRef.current.currentIndex - 1), [latestRef, moveTo]);

  const onPressAnswer = useCallback(
    (number: number, letter: number) => {
      const current = latestRef.current;
      // The number may belong to an item other than the one on screen, so the review lock is
      // tested against the item that owns the question.
      const index = itemOfQuestion(part, current.items, number);
      // Checked items take no answers (their options are disabled too).
      if (index === null || current.checked.has(index)) return;
      // The answer goes to two places at once: `dictAnswer` is what gets scored, and `entries` is
      // what the answer sheet draws. They must change together.
      update({
        dictAnswer: { ...current.dictAnswer, [number]: letter },
        entries: markChosenAnswer(current.entries, number, letter),
      });
    },
    [latestRef, part, update],
  );

  // When this sitting of the set began: its time spent is counted from here.
  const [sittingStartedAt] = useState(() => Date.now());
  const storeScore = useCallback(
    (total: number, right: number, answers: Readonly<Record<number, number>>, mistakes?: MistakeBatch) => {
      if (source === null) return;
      // Recorded for both kinds of source, before the score is saved and whether or not that save
      // succeeds.
      recordPracticeSitting(source, sittingStartedAt, total, right);
      // A score that could not be stored is told even when the screen has closed meanwhile.
      const report = (error: unknown) => dialogs.alert(alertText(error));
      if (source.kind === 'unit') {
        saveQuestionSet({ level: source.level, part, page: source.page, total, right }, mistakes).catch(report);
        return;
      }
      const testId = categoryTestId(source.categoryId, source.subCategoryId);
      // Each merge waits for the one before it. If the user checks two items quickly, the second
      // merge starts from the first one's result, so neither check's answers are lost.
      testHistory.current = testHistory.current.then((history) => {
        const merged = mergePartAnswers(history, answers, part);
        Preferences.updateTestHistory(testId, merged);
        return merged;
      });
      const unit = categoryTestUnit(source.categoryId, source.subCategoryId);
      saveExamSet({ testId, unit, part, total, right }, mistakes).catch(report);
    },
    [part, source, sittingStartedAt],
  );

  const actionCheckAnswer = useCallback(() => {
    // Taken once, so marking, mistakes and the stored answers all use the same snapshot, even
    // though the update below replaces the ref.
    const current = latestRef.current;
    if (current.items.length === 0) return;
    audioBar.current?.pauseAudio();
    const result = checkSet(part, current.items, current.currentIndex, current.dictAnswer, current.entries);
    // The checked items go into review before the score is stored. From then on `onPressAnswer`
    // refuses changes to them, so the answers shown stay the ones that were scored.
    update({ entries: result.entries, checked: result.checked });
    const mistakes = source === null ? undefined : practiceMistakes(source, current.items, current.currentIndex, current.dictAnswer, attempt);
    storeScore(result.total, result.right, current.dictAnswer, mistakes);
  }, [attempt, latestRef, part, source, storeScore, update]);

  const onPressItemQuestion = useCallback(
    (number: number) => {
      const index = itemOfQuestion(part, latestRef.current.items, number);
      // The item shown stays as it is (its audio too); any other, the question chosen last included, opens.
      if (index !== null && index !== latestRef.current.currentIndex) moveTo(index);
    },
    [latestRef, moveTo, part],
  );

  const leave = useCallback(() => {
    // Cleared before navigating, not just on unmount, so loads that finish during the closing
    // transition no longer touch the state or start audio.
    mounted.current = false;
    navigation.goBack();
  }, [navigation]);

  useBackKey(() => {
    // The back key closes an open answer sheet first; only with the sheet closed does it leave the
    // player.
    if (latestRef.current.sheetVisible) update({ sheetVisible: false });
    else leave();
    return true;
  });

  const onChooseSpeed = useCallback(
    (speed: number) => {
      // Stored as the preference and also applied to the sound manager, so the new speed does not
      // wait for the next start.
      Preferences.updateAudioSpeed(speed);
      setSoundSpeed(speed);
      update({ speedSheetOpen: false });
    },
    [update],
  );

  // The keys reuse the handlers of the on-screen buttons, so the same guards apply. They are off
  // while the answer sheet or the speed sheet is open, and until the set has items.
  const shortcuts = useShortcutKeys(
    {
      choose: ({ letter }) => {
        const current = latestRef.current;
        // A key beyond this part's options is ignored: with three options, letter 4 does nothing.
        if (letter > optionCountOf(part)) return;
        const first = firstQuestionOfItem(part, current.items, current.currentIndex);
        // Finds the question the letter goes to from the shown item's range and the answers given
        // so far. Null means no question takes it, and the key has no effect.
        const number = questionForLetter(first, questionCountOfItem(part, current.items[current.currentIndex]), current.dictAnswer);
        if (number !== null) onPressAnswer(number, letter);
      },
      previous: actionPrevious,
      next: actionNext,
      playPause: () => {
        if (showsAudioBar(part)) audioBar.current?.togglePlay();
      },
      confirm: () => {
        // One key serves both steps: it checks an unchecked item, and pressed again on a checked
        // one it moves to the next.
        if (latestRef.current.checked.has(latestRef.current.currentIndex)) actionNext();
        else actionCheckAnswer();
      },
      sheet: () => update({ sheetVisible: true }),
    },
    !state.sheetVisible && !state.speedSheetOpen && state.items.length > 0,
  );

  // Undefined until a set has loaded, and the view is given it that way.
  const item = state.items[state.currentIndex];
  const itemChecked = state.checked.has(state.currentIndex);
  // `separateView` is read from the preferences on each render, so a changed value shows with the
  // next redraw. `actionNext` also serves as the end-of-audio callback in the background, which
  // stops advancing at the last item because `moveTo` ignores an index past the end.
  return (
    <ListenTestView
      part={part}
      item={item}
      itemCount={state.items.length}
      currentIndex={state.currentIndex}
      indexQuestion={firstQuestionOfItem(part, state.items, state.currentIndex)}
      itemChecked={itemChecked}
      layout={contentLayout(part, itemChecked, Preferences.separateView)}
      showAudioBar={showsAudioBar(part)}
      showExplain={state.showExplain}
      dictAnswer={state.dictAnswer}
      images={state.images}
      loading={state.loading}
      unavailable={state.unavailable}
      broken={state.broken}
      skipped={state.skipped}
      entries={state.entries}
      sheetVisible={state.sheetVisible}
      speedSheetOpen={state.speedSheetOpen}
      audioBarRef={audioBar}
      onPressAnswer={onPressAnswer}
      onPrevious={actionPrevious}
      onNext={actionNext}
      onCheck={actionCheckAnswer}
      onClose={leave}
      onRetry={fetchSet}
      onOpenSheet={() => update({ sheetVisible: true })}
      onCloseSheet={() => update({ sheetVisible: false })}
      onPressItemQuestion={onPressItemQuestion}
      onPressSpeed={() => update({ speedSheetOpen: true })}
      onCloseSpeed={() => update({ speedSheetOpen: false })}
      onChooseSpeed={onChooseSpeed}
      onAudioLoading={() => redraw()}
      onBackgroundAudioDone={actionNext}
      shortcutsOpen={shortcuts.helpOpen}
      onCloseShortcuts={shortcuts.closeHelp}
    />
  );
}
