import { examPartOf, isQuestionPart } from '../contract/examParts';

/** The exam's own part number of a stored internal part: single and double passages are both Part 7. */
export function examPartNumber(part: number): number {
  return isQuestionPart(part) ? examPartOf(part) : part;
}
