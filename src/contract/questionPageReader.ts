import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { explainFlag, list } from './documentShape';
import type { QuestionPart } from './examParts';
import { readQuestionItems } from './questionItemReaders';
import type { QuestionItem } from './questionItems';

/** A part's list page as the practice player uses it: the usable items and how many were left out. */
export type QuestionPage = { items: QuestionItem[]; showExplain: boolean; skipped: number };

const pageSchema = z.object({
  data: z.object({ data: list }),
  showExplain: explainFlag,
});

/**
 * Reads a part's list page (`pathListPart1` …). Throws `ContentBrokenError` when the answer is not such a
 * page or none of its items can be shown.
 */
export function readQuestionPage(part: QuestionPart, document: unknown): QuestionPage {
  const page = pageSchema.safeParse(document);
  if (!page.success) throw new ContentBrokenError(`Not a question page: ${z.prettifyError(page.error)}`);
  const { items, skipped } = readQuestionItems(part, page.data.data.data);
  if (items.length === 0) throw new ContentBrokenError(`The page holds no question of Part ${part} that can be shown`);
  return { items, showExplain: page.data.showExplain, skipped };
}
