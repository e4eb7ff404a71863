import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { list } from './documentShape';
import type { GrammarEntry } from './grammar';

/** Text a list entry may lack; missing, null or any other kind reads as empty text. */
const entryText = z.pipe(z.optional(z.unknown()), z.transform((value) => (typeof value === 'string' ? value : '')));

const entrySchema = z.object({ name: entryText, subid: entryText, url: entryText });

const listSchema = z.object({ data: list });

/**
 * Reads a grammar list answer (`pathGetGrammar`): its entries in the server's order, elements that are not
 * entries left out. Throws `ContentBrokenError` when the answer holds no list at all (an error page that parsed).
 */
export function readGrammarList(document: unknown): GrammarEntry[] {
  const answer = listSchema.safeParse(document);
  if (!answer.success) throw new ContentBrokenError(`Not a grammar list: ${z.prettifyError(answer.error)}`);
  return answer.data.data.flatMap((element) => {
    const entry = entrySchema.safeParse(element);
    return entry.success ? [entry.data] : [];
  });
}
