import { headerIds } from '../ui/pieceTestIds';

/** Test ids of the interface-language chooser, for its view, its suites and its browser screen object. */
export const languageIds = {
  screen: 'screen.Language',
  header: headerIds('language.header'),
  /** The row of "en" or "vn", and its check mark. */
  row: (code: string) => `language.row.${code}`,
  check: (code: string) => `language.row.${code}.check`,
} as const;
