/**
 * The passage of an incomplete text with its gaps numbered within the set: the first "(k)....." becomes
 * "(n)...." with n = `indexQuestion` + k, for k = 1 … 4. The shorter marker is never matched again.
 */
export function renumberGaps(passage: string, indexQuestion: number): string {
  let text = passage;
  for (let k = 1; k <= 4; k += 1) {
    text = text.replace(`(${k}).....`, () => `(${indexQuestion + k})....`);
  }
  return text;
}
