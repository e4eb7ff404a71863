/**
 * The id of a question set: level, part number and set number written in decimal one after the
 * other, with no separator (level 2, part 3, set 12 → "2312"). It keys the set's stored score.
 */
export function questionSetId(level: number, part: number, set: number): string {
  return `${level}${part}${set}`;
}
