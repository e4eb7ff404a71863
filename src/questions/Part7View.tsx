/*
 * Draws a group item as picture, passage, question blocks and review footer, in that order. `type`
 * selects the reading half, the question half or both, while `checkedAnswer` reaches only the
 * questions and footer.
 */
import { View } from 'react-native';
import { GroupQuestions } from './GroupQuestions';
import { HtmlTextBlock } from './HtmlTextBlock';
import { QuestionImage } from './QuestionImage';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Single passages: the picture, the passage (always shown) and at most four questions. */
function Part7Body(props: QuestionViewProps) {
  const item = props.partObject;
  if (!item || !item.question_list) return null;
  // With 1 the questions and footer are left out, with 2 the picture and passage; 0, the default,
  // keeps everything.
  const type = props.type ?? 0;
  // Here the picture is optional, so `pending` is true only for a non-empty `image` string; an
  // item with text alone is not treated as waiting for one.
  return (
    <View testID={questionIds.part(7)}>
      {type !== 2 ? (
        <>
          <QuestionImage url={props.localImage} pending={typeof item.image === 'string' && item.image !== ''} />
          <HtmlTextBlock content={item.dialog} testID={questionIds.passage} />
        </>
      ) : null}
      {type !== 1 ? (
        <>
          <GroupQuestions item={item} count={4} indexQuestion={props.indexQuestion} dictAnswer={props.dictAnswer} revealed={props.checkedAnswer === true} onPressAnswer={props.onPressAnswer} />
          <ReviewFooter item={item} part={7} checkedAnswer={props.checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
        </>
      ) : null}
    </View>
  );
}

export const Part7View = memoQuestionView(Part7Body, 4);
