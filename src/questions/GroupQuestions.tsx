import type { QuestionItem } from '../contract/questionItems';
import { QuestionBlock } from './QuestionBlock';
import type { AnswerMap } from './questionViewProps';

export type GroupQuestionsProps = {
  item: QuestionItem;
  /** How many blocks at most (3 for conversations and talks, 4 for texts and passages, 5 for double passages). */
  count: number;
  indexQuestion: number;
  dictAnswer: AnswerMap;
  revealed: boolean;
  onPressAnswer: (questionNumber: number, letter: number) => void;
};

/** The question blocks of a group item: block k draws question k of "question_list" as number `indexQuestion` + k. */
export function GroupQuestions({ item, count, indexQuestion, dictAnswer, revealed, onPressAnswer }: GroupQuestionsProps) {
  const list = Array.isArray(item.question_list) ? item.question_list.slice(0, count) : [];
  return (
    <>
      {list.map((question, k) => (
        <QuestionBlock
          key={k}
          questionNumber={indexQuestion + k}
          question={question}
          chosen={dictAnswer[indexQuestion + k]}
          revealed={revealed}
          headerText={question?.question ?? ''}
          optionCount={4}
          hideOptionTexts={false}
          onPressAnswer={onPressAnswer}
        />
      ))}
    </>
  );
}
