import type { GrammarEntry } from '../contract/grammar';
import { format, pathGetGrammar } from '../content/ContentService';

/** The list request's path: interface language, the device's country, then the list's id. */
export function grammarListPath(language: string, countryCode: string | null, categoryID: string): string {
  return format(pathGetGrammar, language, countryCode ?? '', categoryID);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list answer, in the server's order; anything that is not an entry is left out. */
export function parseGrammarEntries(document: unknown): GrammarEntry[] {
  const data = typeof document === 'object' && document !== null ? (document as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ name: text(entry.name), subid: text(entry.subid), url: text(entry.url) }));
}

/** A row's text: its position from 1, ". " and the name ("3. Passive voice"). */
export function grammarRowLabel(index: number, name: string): string {
  return `${index + 1}. ${name}`;
}

export const isGrammarGroup = (entry: GrammarEntry): boolean => entry.subid !== '';
