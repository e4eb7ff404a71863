/** A Content-Length header's value as a byte count, or null when it is missing or not a whole number. */
export function lengthOf(header: string | null | undefined): number | null {
  if (header === null || header === undefined || !/^\d+$/.test(header.trim())) return null;
  return Number(header.trim());
}
