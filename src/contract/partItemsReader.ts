import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { record } from './documentShape';
import { questionLists } from './endpoints';
import type { QuestionPart } from './examParts';
import { readQuestionItems } from './questionItemReaders';
import type { QuestionItem } from './questionItems';

const partDocument = z.object({ data: record });

/**
 * The usable items of one part in a practice page ("data"."data") or a test (the part's list), for a document that
 * may be either (the mistakes review finds an item again where it was first met). Throws `ContentBrokenError` when
 * the document holds no list of that part.
 */
export function readPartItems(part: QuestionPart, document: unknown): QuestionItem[] {
  const answer = partDocument.safeParse(document);
  if (!answer.success) throw new ContentBrokenError(`Not a page or a test: ${z.prettifyError(answer.error)}`);
  const { data } = answer.data;
  const list = Array.isArray(data.data) ? data.data : data[questionLists[part].member];
  if (!Array.isArray(list)) throw new ContentBrokenError(`The document holds no list of Part ${part}`);
  return readQuestionItems(part, list).items;
}
