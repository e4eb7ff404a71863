import type { GrammarEntry } from '../contract/grammar';
import { format, pathGetGrammar } from '../content/ContentService';

/** The list request's path: interface language, the device's country, then the list's id. */
export function grammarListPath(language: string, countryCode: string | null, categoryID: string): string {
  return format(pathGetGrammar, language, countryCode ?? '', categoryID);
}

/** A row's text: its position from 1, ". " and the name ("3. Passive voice"). */
export function grammarRowLabel(index: number, name: string): string {
  return `${index + 1}. ${name}`;
}

export const isGrammarGroup = (entry: GrammarEntry): boolean => entry.subid !== '';
