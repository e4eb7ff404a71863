/**
 * Positions of the names that contain the search text, in the table's order, except that the position `first`
 * (the device's own language) leads when it matches. Both sides are trimmed and compared in lower case; an
 * empty search keeps every name.
 */
export function filterLanguageNames(names: readonly string[], search: string, first = -1): number[] {
  const needle = search.trim().toLowerCase();
  const matches = (index: number) => names[index].trim().toLowerCase().includes(needle);
  const positions: number[] = first >= 0 && first < names.length && matches(first) ? [first] : [];
  names.forEach((_name, index) => {
    if (index !== first && matches(index)) positions.push(index);
  });
  return positions;
}
