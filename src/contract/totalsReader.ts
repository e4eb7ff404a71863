import * as z from 'zod/mini';
import { ContentBrokenError } from './contentBroken';
import { lenient, withoutAbsent } from './documentShape';
import type { PartMember } from './examParts';

/** The question-set counts of one level that the server told: a part it left out, or sent no count for, is absent. */
export type TotalsRead = { [M in PartMember]?: number };

const count = lenient(z.int().check(z.nonnegative()));

const totalsSchema = z.object({
  data: z.object({
    part1: count,
    part2: count,
    part3: count,
    part4: count,
    part5: count,
    part6: count,
    part7: count,
    part7Double: count,
  }),
});

/**
 * Reads a totals answer (`apiTotalUnitQuestion`). A count that is not a whole number from 0 up is left out (its row
 * shows no number); an answer without the "data" object throws `ContentBrokenError`.
 */
export function readTotals(document: unknown): TotalsRead {
  const totals = totalsSchema.safeParse(document);
  if (!totals.success) throw new ContentBrokenError(`Not a totals answer: ${z.prettifyError(totals.error)}`);
  return withoutAbsent(totals.data.data);
}
