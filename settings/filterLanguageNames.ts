/**
 * Positions of the names that contain the search text, in the table's order. Both sides are trimmed and
 * compared in lower case; an empty search keeps every name.
 */
export function filterLanguageNames(names: readonly string[], search: string): number[] {
  const needle = search.trim().toLowerCase();
  const positions: number[] = [];
  names.forEach((name, index) => {
    if (name.trim().toLowerCase().includes(needle)) positions.push(index);
  });
  return positions;
}
