/*
 * Draws a single-question item as its picture, one answer block and the review footer. Until
 * `checkedAnswer` is true the option texts are hidden and no header is passed, so the block
 * carries just the number and the choices.
 */
import { View } from 'react-native';
import { QuestionBlock } from './QuestionBlock';
import { QuestionImage } from './QuestionImage';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Photographs: the picture and options A-D whose texts show only in review mode. */
function Part1Body(props: QuestionViewProps) {
  const { partObject: item, checkedAnswer, indexQuestion, dictAnswer, onPressAnswer } = props;
  // Without an image the whole item is dropped, options included. Past this point an image is
  // known to exist, which is why `pending` is set below without a condition.
  if (!item || !item.image) return null;
  const revealed = checkedAnswer === true;
  return (
    <View testID={questionIds.part(1)}>
      <QuestionImage url={props.localImage} pending />
      <QuestionBlock
        questionNumber={indexQuestion}
        question={item}
        chosen={dictAnswer[indexQuestion]}
        revealed={revealed}
        headerText={null}
        optionCount={4}
        hideOptionTexts={!revealed}
        onPressAnswer={onPressAnswer}
      />
      <ReviewFooter item={item} part={1} checkedAnswer={checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
    </View>
  );
}

export const Part1View = memoQuestionView(Part1Body, 1);
