/*
 * Connects the practice hooks to the view that draws them. One player object carries the state
 * shared by loading, moving, answering and checking, and both loading and moving put an item on
 * screen through the same showItem. Drawing reads state, while key handlers read latestRef, so
 * that they act on the values at the moment of the press. Buttons and keyboard shortcuts run the
 * same callbacks and so follow the same rules.
 */
import { useCallback, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { optionCountOf, questionForLetter } from '../questions/keyboardShortcuts';
import { setSoundSpeed } from '../questions/SoundManager';
import { useShortcutKeys } from '../questions/useShortcutKeys';
import { useBackKey } from '../ui/useBackKey';
import { contentLayout, showsAudioBar } from './contentLayout';
import { ListenTestView } from './ListenTestView';
import { practiceSourceOf, type PracticeSource } from './practiceSource';
import { firstQuestionOfItem, questionCountOfItem } from './setNumbering';
import { isQuestionPart, type QuestionPart } from '../contract/examParts';
import { useItemShowing } from './useItemShowing';
import { usePlayerMoves } from './usePlayerMoves';
import { usePlayerState } from './usePlayerState';
import { usePracticeCheck } from './usePracticeCheck';
import { usePracticeSet } from './usePracticeSet';
import { useRedrawOnReturn } from './useRedrawOnReturn';

type Props = StackScreenProps<RootStackParamList, 'ListenTest'>;

/** The level a set is practised at: the one its address or its list names, else the stored one. */
function levelOf(params: object, storedLevel: number): number {
  // Only a number counts as a level: with params.level as the string "2", the stored level is
  // used.
  return 'level' in params && typeof params.level === 'number' ? params.level : storedLevel;
}

/**
 * The practice player: one question set of a part (from the question-set list), or one part of a
 * category test (from the test result). It answers, checks and reviews the items and stores the score.
 */
export function ListenTest({ navigation, route }: Props) {
  const storedLevel = useSetting('level');
  // Worked out once, when the screen mounts. A later change to the stored level does not swap the
  // set under the answers already given.
  const [source] = useState<PracticeSource | null>(() => practiceSourceOf(route.params, levelOf(route.params, storedLevel)));
  const routePart: unknown = route.params.part;
  // The source decides the part; without one, a valid part from the route is used, and otherwise
  // 1. The hooks and the view therefore get a valid part even when the source is null.
  const part: QuestionPart = source?.part ?? (isQuestionPart(routePart) ? routePart : 1);
  const player = usePlayerState();
  const { state, latestRef, update } = player;
  const redraw = useRedrawOnReturn();
  const { audioBar, pauseAudio, showItem } = useItemShowing(part, player);
  // The returned function is also the view's retry.
  const fetchSet = usePracticeSet(source, part, player, showItem);
  const { next: actionNext, previous: actionPrevious, jumpTo: onPressItemQuestion, answer: onPressAnswer } = usePlayerMoves(part, player, showItem);
  const actionCheckAnswer = usePracticeCheck(source, part, player, pauseAudio);

  // Taken out of player so that leave depends on this function alone and not on the whole player
  // object.
  const { close } = player;
  const leave = useCallback(() => {
    // The player is closed before the navigation starts, whether the exit comes from the close
    // button or the back key.
    close();
    navigation.goBack();
  }, [close, navigation]);

  useBackKey(() => {
    // With the answer sheet open, the first press only closes the sheet and the next one leaves
    // the player.
    if (latestRef.current.sheetVisible) update({ sheetVisible: false });
    else leave();
    // Returned on both paths: in React Native's back handling, true means the press is used up and
    // the default action is not run.
    return true;
  });

  const onChooseSpeed = useCallback(
    (speed: number) => {
      // Storing the speed and applying it are separate steps: the preference keeps the choice, and
      // the sound manager gets the new speed at once.
      Preferences.updateAudioSpeed(speed);
      setSoundSpeed(speed);
      update({ speedSheetOpen: false });
    },
    [update],
  );

  // The last argument switches the keys off while either sheet is open and while there are no
  // items, so a key cannot answer or move behind a sheet.
  const shortcuts = useShortcutKeys(
    {
      choose: ({ letter }) => {
        const current = latestRef.current;
        // Letters are numbers counted from 1, so in a part with three options letter 4 does
        // nothing.
        if (letter > optionCountOf(part)) return;
        const first = firstQuestionOfItem(part, current.items, current.currentIndex);
        // The target question is picked from the item's first number, its question count and the
        // answers so far, because an item can hold several questions. Null means that no question
        // takes the letter, and nothing is recorded.
        const number = questionForLetter(first, questionCountOfItem(part, current.items[current.currentIndex]), current.dictAnswer);
        if (number !== null) onPressAnswer(number, letter);
      },
      previous: actionPrevious,
      next: actionNext,
      playPause: () => {
        // The view keeps the audio bar mounted even when it is hidden, so the ref alone cannot
        // tell whether there is something to play; the part is asked instead.
        if (showsAudioBar(part)) audioBar.current?.togglePlay();
      },
      confirm: () => {
        // One key does two jobs in turn: the first press checks the item, and once its index is in
        // checked the next press moves on.
        if (latestRef.current.checked.has(latestRef.current.currentIndex)) actionNext();
        else actionCheckAnswer();
      },
      sheet: () => update({ sheetVisible: true }),
    },
    !state.sheetVisible && !state.speedSheetOpen && state.items.length > 0,
  );

  // Undefined while the set is empty, which the view draws as a blank pane.
  const item = state.items[state.currentIndex];
  // Checked items are remembered by item index, not by question number, so an item with several
  // questions is checked as a whole.
  const itemChecked = state.checked.has(state.currentIndex);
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
