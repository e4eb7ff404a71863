/*
 * Draws a single-question item as one answer block and the review footer. The sentence and option
 * texts are there from the start, so checking the item changes only what `revealed` and the footer
 * show.
 */
import { View } from 'react-native';
import { QuestionBlock } from './QuestionBlock';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Incomplete sentences: the sentence as the header and options A-D with their texts. */
function Part5Body(props: QuestionViewProps) {
  const { partObject: item, checkedAnswer, indexQuestion, dictAnswer, onPressAnswer } = props;
  // An item whose first option is missing or an empty string draws nothing; a missing sentence, by
  // contrast, only leaves the header empty.
  if (!item || !item.a) return null;
  return (
    <View testID={questionIds.part(5)}>
      <QuestionBlock
        questionNumber={indexQuestion}
        question={item}
        chosen={dictAnswer[indexQuestion]}
        revealed={checkedAnswer === true}
        headerText={item.question ?? ''}
        optionCount={4}
        hideOptionTexts={false}
        onPressAnswer={onPressAnswer}
      />
      <ReviewFooter item={item} part={5} checkedAnswer={checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
    </View>
  );
}

export const Part5View = memoQuestionView(Part5Body, 1);
