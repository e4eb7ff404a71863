/*
 * Draws one item that has up to three passages and a group of five questions, followed by the
 * review footer. The pane type decides which halves appear: 0 draws both, 1 only the passages, 2
 * only the questions with the footer. Each passage slot looks up its own fields through a small
 * table and ends up as a picture, as text or as nothing. Picture names and texts come from the
 * item, while picture addresses come from the props.
 */
import { View } from 'react-native';
import type { QuestionItem } from '../contract/questionItems';
import { GroupQuestions } from './GroupQuestions';
import { HtmlTextBlock } from './HtmlTextBlock';
import { QuestionImage } from './QuestionImage';
import { ReviewFooter } from './ReviewFooter';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';
import { questionIds } from './pieceTestIds';

/**
 * One row per passage: `image` and `dialog` are keys of the item, `address` is a key of the props.
 * `satisfies` rejects a misspelt key at compile time, and `as const` keeps each key a literal type
 * for the lookups below.
 */
const slots = [
  { image: 'image1', address: 'localImage1', dialog: 'dialog1', heading: '<b>Passage 1:</b><br/><br/>' },
  { image: 'image2', address: 'localImage2', dialog: 'dialog2', heading: '<b>Passage 2:</b><br/><br/>' },
  { image: 'image3', address: 'localImage3', dialog: 'dialog3', heading: '<b>Passage 3:</b><br/><br/>' },
] as const satisfies readonly { image: keyof QuestionItem; address: keyof QuestionViewProps; dialog: keyof QuestionItem; heading: string }[];

/** A passage slot: its picture when the item names one, otherwise its heading and text (empty without text). */
function PassageSlot({ props, slot, index }: { props: QuestionViewProps; slot: (typeof slots)[number]; index: number }) {
  // The cast holds because the body returns before drawing any slot when there is no item.
  const item = props.partObject as QuestionItem;
  const picture = item[slot.image];
  // The decision rests on the item's picture name, not on the address. A named picture whose
  // address is still missing therefore keeps its frame through `pending`, and a slot with both
  // picture and text shows only the picture.
  if (typeof picture === 'string' && picture !== '') {
    return <QuestionImage url={props[slot.address]} pending testID={questionIds.slot(index + 1).image.root} />;
  }
  const text = item[slot.dialog];
  if (typeof text !== 'string' || text.trim() === '') return null;
  return <HtmlTextBlock content={slot.heading + text} testID={questionIds.slot(index + 1).text} />;
}

/** Double passages: three passage slots and five questions. */
function Part8Body(props: QuestionViewProps) {
  const item = props.partObject;
  if (!item || !item.question_list) return null;
  // A missing type counts as 0, so the whole item is drawn.
  const type = props.type ?? 0;
  return (
    <View testID={questionIds.part(8)}>
      {type !== 2 ? slots.map((slot, index) => <PassageSlot key={slot.image} props={props} slot={slot} index={index} />) : null}
      {type !== 1 ? (
        <>
          <GroupQuestions item={item} count={5} indexQuestion={props.indexQuestion} dictAnswer={props.dictAnswer} revealed={props.checkedAnswer === true} onPressAnswer={props.onPressAnswer} />
          <ReviewFooter item={item} part={8} checkedAnswer={props.checkedAnswer} showExplain={props.showExplain} gotoTranslate={props.gotoTranslate} />
        </>
      ) : null}
    </View>
  );
}

export const Part8View = memoQuestionView(Part8Body, 5);
