import { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { SubQuestion } from '../contract/questionItems';
import { useDarkMode } from '../ui/useDarkMode';
import { AnswerOption, type AnswerLetter } from './AnswerOption';
import { getAnswerData } from './answerLines';
import { QuestionHeader } from './QuestionHeader';
import { questionIds } from './pieceTestIds';

export type QuestionBlockProps = {
  questionNumber: number;
  question: SubQuestion | null | undefined;
  /** The letter code chosen for this question, if any. */
  chosen: number | undefined;
  /** Review mode: right and wrong shown, options disabled. */
  revealed: boolean;
  /** The header's text; null draws no header (part 1). */
  headerText: string | null;
  optionCount: 3 | 4;
  /** Only the letters show (answering mode of parts 1 and 2). */
  hideOptionTexts: boolean;
  onPressAnswer: (questionNumber: number, letter: number) => void;
};

const letters: readonly AnswerLetter[] = ['A', 'B', 'C', 'D'];
const optionTexts = ['a', 'b', 'c', 'd'] as const;

/**
 * One question: its header and its options. It takes the chosen letter of its own question only, so an
 * answer elsewhere in the set does not redraw it.
 */
export const QuestionBlock = memo(function QuestionBlock({
  questionNumber,
  question,
  chosen,
  revealed,
  headerText,
  optionCount,
  hideOptionTexts,
  onPressAnswer,
}: QuestionBlockProps) {
  // getAnswerData reads the theme; the hook redraws the block when it changes.
  useDarkMode();
  const presses = useMemo(
    () => letters.map((_letter, index) => () => onPressAnswer(questionNumber, index + 1)),
    [onPressAnswer, questionNumber],
  );
  if (question === null || question === undefined) return null;
  const answers = { [questionNumber]: chosen };
  return (
    <View testID={questionIds.block(questionNumber)}>
      {headerText !== null ? <QuestionHeader indexQuestion={questionNumber} text={headerText} testID={questionIds.header(questionNumber)} /> : null}
      {letters.slice(0, optionCount).map((letter, index) => {
        const look = getAnswerData(answers, questionNumber, index + 1, question, revealed);
        return (
          <AnswerOption
            key={letter}
            disabled={revealed}
            iconSelect={look.iconSelect}
            indexAnswer={letter}
            isHiddenAnswer={hideOptionTexts}
            answerTextString={question[optionTexts[index]]}
            onPressAnswer={presses[index]}
            colorText={look.colorText}
            testID={questionIds.answer(questionNumber, letter).root}
          />
        );
      })}
    </View>
  );
});
