import { View } from 'react-native';
import { QuestionBlock } from './QuestionBlock';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Shown instead of the spoken question until the item is checked. */
export const PART2_PROMPT = 'Listen to question and choose a correct';

/** Question and response: three options, never a fourth; the spoken question and the texts show in review mode. */
function Part2Body(props: QuestionViewProps) {
  const { partObject: item, checkedAnswer, indexQuestion, dictAnswer, onPressAnswer } = props;
  if (!item || !item.a) return null;
  const revealed = checkedAnswer === true;
  return (
    <View testID={questionIds.part(2)}>
      <QuestionBlock
        questionNumber={indexQuestion}
        question={item}
        chosen={dictAnswer[indexQuestion]}
        revealed={revealed}
        headerText={revealed ? (item.question ?? '') : PART2_PROMPT}
        optionCount={3}
        hideOptionTexts={!revealed}
        onPressAnswer={onPressAnswer}
      />
      <ReviewFooter item={item} part={2} checkedAnswer={checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
    </View>
  );
}

export const Part2View = memoQuestionView(Part2Body, 1);
