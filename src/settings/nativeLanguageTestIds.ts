/** Test ids of the native-language dialog (first start and settings), for its view, suites and screen object. */
export const nativeLanguageIds = {
  root: 'nativeLanguage.dialog',
  backdrop: 'nativeLanguage.backdrop',
  title: 'nativeLanguage.title',
  search: 'nativeLanguage.search',
  list: 'nativeLanguage.list',
  /** A language's row by its code ("vi"). */
  row: (code: string) => `nativeLanguage.row.${code}`,
} as const;
