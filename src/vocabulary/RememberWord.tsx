/*
 * Runs one game from drawing the exercises to recording the answers, and leaves the drawing to
 * RememberWordView. The game's progress sits in one state object, which the functions of
 * meaningGame turn into the next one. The language and the exercises stay fixed beside it, so
 * testing again resets the state over the same exercises.
 */
import { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import {
  checkAnswer,
  chooseOption,
  getListExercise,
  meaningButton,
  meaningGameStart,
  nextExercise,
  restartMeaningGame,
} from './meaningGame';
import { playAnswerSound, recordAnswerState } from './answerRecording';
import { RememberWordView } from './RememberWordView';
import { useGameExit } from './useGameExit';

type Props = StackScreenProps<RootStackParamList, 'RememberWord'>;

/** The choose-the-meaning game over a word list; the exercises are drawn once, when it opens. */
export function RememberWord({ navigation, route }: Props) {
  const vietNamUser = useIsVietNamUser();
  // Fixed for the whole game: its exercises are built in the language it starts in.
  const [vietnamese] = useState(vietNamUser);
  // The initializer runs on the first render alone, so a later change of arrData leaves
  // state.index pointing into the same array.
  const [exercises] = useState(() => getListExercise(route.params.arrData, vietnamese));
  const [state, setState] = useState(meaningGameStart);
  const exit = useGameExit(
    navigation,
    state.totalRight,
    () => setState((current) => ({ ...current, dialogVisible: true })),
    () => setState((current) => ({ ...current, dialogVisible: false })),
  );

  const pressButton = () => {
    const { action } = meaningButton(state, exercises.length);
    if (action === 'leave') {
      navigation.goBack();
    } else if (action === 'next') {
      setState(nextExercise(state));
    } else {
      // The check runs outside a setState updater because React may call an updater twice, which
      // would repeat the sound and the record. An undefined answer means nothing to play or store.
      const checked = checkAnswer(state, exercises);
      setState(checked.state);
      if (checked.answer !== undefined) {
        playAnswerSound(checked.answer.right);
        void recordAnswerState(checked.answer.word, checked.answer.right);
      }
    }
  };

  return (
    <RememberWordView
      exercises={exercises}
      state={state}
      vietnamese={vietnamese}
      onChoose={(option) => setState((current) => chooseOption(current, option))}
      onPressButton={pressButton}
      onClose={exit.close}
      onTestAgain={() => setState(restartMeaningGame())}
      onBackToTopics={exit.backToTopics}
    />
  );
}
