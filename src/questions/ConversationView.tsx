/*
 * Draws a group item in two halves that `type` can show together or apart: the material
 * (transcript, then picture) and the questions with their review footer. One flag, `revealed`,
 * opens the transcript and is passed to the question blocks, so both change together when the item
 * is checked.
 */
import { View } from 'react-native';
import { GroupQuestions } from './GroupQuestions';
import { HtmlTextBlock } from './HtmlTextBlock';
import { QuestionImage } from './QuestionImage';
import { ReviewFooter } from './ReviewFooter';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/** Conversations (part 3) and talks (part 4): the transcript, hidden until review, the picture and three questions. */
export function ConversationView({ part, ...props }: QuestionViewProps & { part: 3 | 4 }) {
  const item = props.partObject;
  // An empty `question_list` passes this test: the material is still drawn, with no question
  // blocks under it.
  if (!item || !item.question_list) return null;
  // 1 leaves only the material, 2 only the questions; 0, also used when the prop is absent, shows
  // both.
  const type = props.type ?? 0;
  const revealed = props.checkedAnswer === true;
  return (
    <View testID={questionIds.part(part)}>
      {type !== 2 ? (
        <>
          <HtmlTextBlock content={item.dialog} isHiddenDialog={!revealed} testID={questionIds.transcript} />
          <QuestionImage url={props.localImage} pending={typeof item.image === 'string' && item.image !== ''} />
        </>
      ) : null}
      {type !== 1 ? (
        <>
          <GroupQuestions item={item} count={3} indexQuestion={props.indexQuestion} dictAnswer={props.dictAnswer} revealed={revealed} onPressAnswer={props.onPressAnswer} />
          <ReviewFooter item={item} part={part} checkedAnswer={props.checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
        </>
      ) : null}
    </View>
  );
}
