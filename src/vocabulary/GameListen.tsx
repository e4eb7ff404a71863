/*
 * Runs the listen-and-type game over the words passed in the route. One state object holds the
 * whole game: typing and submitting produce new states through the listenGame functions, and the
 * view only draws the current one. Each accepted answer is recorded and given a sound here,
 * outside those functions, while useGameExit supplies the handlers for closing and for going back
 * to the topics.
 */
import { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { playAnswerSound, recordAnswerState } from './answerRecording';
import { GameListenView } from './GameListenView';
import { isNearMiss, listenGameStart, restartListenGame, submitAnswer, typeAnswer } from './listenGame';
import { useGameExit } from './useGameExit';

type Props = StackScreenProps<RootStackParamList, 'GameListen'>;

/** The listen-and-type game: every word of the list, in order, one attempt each. */
export function GameListen({ navigation, route }: Props) {
  const words = route.params.arrData;
  const vietNamUser = useIsVietNamUser();
  // Fixed for the whole game: its exercises are built in the language it starts in.
  const [vietnamese] = useState(vietNamUser);
  const [state, setState] = useState(listenGameStart);
  // Both callbacks change only dialogVisible and start from the current state, so counts and typed
  // text survive the dialog being shown or hidden.
  const exit = useGameExit(
    navigation,
    state.totalRight,
    () => setState((current) => ({ ...current, dialogVisible: true })),
    () => setState((current) => ({ ...current, dialogVisible: false })),
  );

  const submit = () => {
    const checked = submitAnswer(state, words);
    // A submit that yields no answer stops here: nothing is recorded, no sound plays and the state
    // stays as it was.
    if (checked.answer === undefined) return;
    const { word, right } = checked.answer;
    // The near-miss test needs the text as typed, so it reads this render's state and not
    // checked.state. The third argument is true for a right answer or a near miss. The recording
    // is not awaited, so the next word does not wait for it.
    void recordAnswerState(word, right, right || isNearMiss(word, state.userAnswer));
    setState(checked.state);
    playAnswerSound(checked.answer.right);
  };

  return (
    <GameListenView
      words={words}
      state={state}
      vietnamese={vietnamese}
      onChangeAnswer={(text) => setState((current) => typeAnswer(current, text))}
      onSubmit={submit}
      onClose={exit.close}
      onTestAgain={() => setState(restartListenGame())}
      onBackToTopics={exit.backToTopics}
    />
  );
}
