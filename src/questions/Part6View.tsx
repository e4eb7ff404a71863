/*
 * Draws a group item as a passage followed by its questions and review footer, with `type` able to
 * leave out either half. Checking the item does not affect the passage, only the questions and
 * footer.
 */
import { View } from 'react-native';
import { GroupQuestions } from './GroupQuestions';
import { HtmlTextBlock } from './HtmlTextBlock';
import { renumberGaps } from './passageGaps';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Incomplete texts: the passage, always shown, with its gaps numbered within the set, and up to four questions. */
function Part6Body(props: QuestionViewProps) {
  const item = props.partObject;
  if (!item || !item.question_list) return null;
  // 1 keeps the passage alone, 2 the questions alone; 0 or no value gives both.
  const type = props.type ?? 0;
  // The gaps are numbered from the same `indexQuestion` the question blocks start at, so the two
  // must keep sharing it. A `dialog` that is not a string becomes undefined, and the text block
  // then draws nothing.
  const passage = typeof item.dialog === 'string' ? renumberGaps(item.dialog, props.indexQuestion) : undefined;
  return (
    <View testID={questionIds.part(6)}>
      {type !== 2 ? <HtmlTextBlock content={passage} testID={questionIds.passage} /> : null}
      {type !== 1 ? (
        <>
          <GroupQuestions item={item} count={4} indexQuestion={props.indexQuestion} dictAnswer={props.dictAnswer} revealed={props.checkedAnswer === true} onPressAnswer={props.onPressAnswer} />
          <ReviewFooter item={item} part={6} checkedAnswer={props.checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
        </>
      ) : null}
    </View>
  );
}

export const Part6View = memoQuestionView(Part6Body, 4);
