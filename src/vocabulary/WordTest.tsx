/*
 * Plays the match-words game from the route's words and hands its state and actions to
 * WordTestView. A card tap is judged by chooseCard; a finished pair is recorded when it counts,
 * sounded, and followed by one timer that either moves on or unlocks the cards. State changes pass
 * through apply, which keeps the ref and the React state in step, so timers and exit callbacks
 * work on the newest game.
 */
import { useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { mediaBaseURL } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { playAnswerSound, recordAnswerState } from './answerRecording';
import { chooseCard, getArrDataExercise, startMatchGame, swipedAtIndex, unlockCards, type MatchGameState } from './matchGame';
import { useGameExit } from './useGameExit';
import { WordTestView } from './WordTestView';

type Props = StackScreenProps<RootStackParamList, 'WordTest'>;

/** The match-words game over a word list; the game list is drawn once, when it opens. */
export function WordTest({ navigation, route }: Props) {
  const vietNamUser = useIsVietNamUser();
  // Fixed for the whole game: its exercises are built in the language it starts in.
  const [vietnamese] = useState(vietNamUser);
  // Pages are indexes into this array, so it must stay the same array for the whole game, restarts
  // included.
  const [list] = useState(() => getArrDataExercise(route.params.arrData, vietnamese));
  const [state, setState] = useState<MatchGameState>(() => startMatchGame(list));
  // Timers act on the game as it is when they fire.
  const current = useRef(state);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref changes at once and the state at the next render, so a second tap before that render
  // still builds on the first.
  const apply = (next: MatchGameState) => {
    current.current = next;
    setState(next);
  };
  const cancelPending = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  };
  // A timer still waiting at unmount would otherwise act on a game whose screen is gone.
  useEffect(() => cancelPending, []);

  const exit = useGameExit(
    navigation,
    state.totalRight,
    () => apply({ ...current.current, dialogVisible: true }),
    () => apply({ ...current.current, dialogVisible: false }),
  );

  // The timer goes first: pressing Next while a right pair's delay runs would otherwise move on
  // twice. With 4 words, page 3 closes the game instead of turning.
  const next = () => {
    cancelPending();
    const game = current.current;
    if (game.page >= list.length - 1) exit.closeWith(game.totalRight);
    else apply(swipedAtIndex(game, list, game.page + 1));
  };

  // Without an outcome, as after the first card of a pair, it stops before touching sound or
  // timer. The record can be undefined for a judged pair, which then still gets its sound and
  // timer.
  const choose = (place: number) => {
    const judged = chooseCard(current.current, place, list.length - 1);
    apply(judged.state);
    const outcome = judged.outcome;
    if (outcome === undefined) return;
    if (outcome.record !== undefined) void recordAnswerState(outcome.record.word, outcome.record.answerState === 2);
    playAnswerSound(outcome.right);
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = undefined;
      if (outcome.timer.then === 'next') next();
      else apply(unlockCards(current.current));
    }, outcome.timer.afterMs);
  };

  return (
    <WordTestView
      total={list.length}
      state={state}
      vietnamese={vietnamese}
      mediaBaseURL={mediaBaseURL}
      onChooseCard={choose}
      onNext={next}
      onClose={exit.close}
      onTestAgain={() => {
        // A timer from the finished round would otherwise move or unlock the new one.
        cancelPending();
        apply(startMatchGame(list));
      }}
      onBackToTopics={exit.backToTopics}
    />
  );
}
