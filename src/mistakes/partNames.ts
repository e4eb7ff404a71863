import { examPartOf, isListeningPart, isQuestionPart } from '../contract/examParts';

/** The exam's own part number of a stored internal part: single and double passages are both Part 7. */
export function examPartNumber(part: number): number {
  return isQuestionPart(part) ? examPartOf(part) : part;
}

/** Whether a stored internal part is a listening part, whose items play their audio. */
export function isListeningStoredPart(part: number): boolean {
  return isQuestionPart(part) && isListeningPart(part);
}
