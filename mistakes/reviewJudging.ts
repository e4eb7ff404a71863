import type { QuestionItem } from '../contract/questionItems';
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

/** The picture fields of an item of the part, with the item field naming each: the renderers' own choice. */
export function picturesOfPart(part: number): readonly ['localImage' | 'localImage1' | 'localImage2' | 'localImage3', 'image' | 'image1' | 'image2' | 'image3'][] {
  if (part === 1 || part === 3 || part === 4 || part === 7) return [['localImage', 'image']];
  if (part === 8) {
    return [
      ['localImage1', 'image1'],
      ['localImage2', 'image2'],
      ['localImage3', 'image3'],
    ];
  }
  return [];
}
