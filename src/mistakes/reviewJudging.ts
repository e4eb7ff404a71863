import { isQuestionPart } from '../contract/examParts';
import type { QuestionItem } from '../contract/questionItems';
import { itemPictures } from '../questions/itemPictures';
import { answerKeyOf, isMissed, questionOfItem } from '../questions/mistakeEntries';
import type { AnswerMap } from '../questions/questionViewProps';
import type { ReviewStep } from './mistakeGroups';

/** The judged questions of a step's item: each queued question right or not (blank is not). */
export function judgeStep(step: ReviewStep, item: QuestionItem, answers: AnswerMap): { id: string; right: boolean }[] {
  return step.records.map((record) => ({
    id: record.id,
    right: !isMissed(answerKeyOf(questionOfItem(step.part, item, record.questionIndex)), answers[record.questionIndex]),
  }));
}

/** The picture fields of an item of a stored part, with the item field naming each; none for an unknown part. */
export function picturesOfPart(part: number): ReturnType<typeof itemPictures> {
  return isQuestionPart(part) ? itemPictures(part) : [];
}
