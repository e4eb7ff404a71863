/** The exam's own part number of an internal part: single and double passages are both Part 7. */
export function examPartNumber(part: number): number {
  return part === 8 ? 7 : part;
}

export type InternalPart = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export function isInternalPart(value: unknown): value is InternalPart {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 8;
}
