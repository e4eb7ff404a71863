/** Test ids of the vocabulary's shared rows, under the id their screen gives them (see ui/pieceTestIds). */

/** A word in a list: its sound, open and reminder buttons and the word itself. */
export const wordRowIds = (root: string) =>
  ({ root, sound: `${root}.sound`, open: `${root}.open`, word: `${root}.word`, bell: `${root}.bell` }) as const;

/** A link to an article in a topic list. */
export const articleRowIds = (root: string) => ({ root, title: `${root}.title` }) as const;

/** The ring that shows a share learnt, and its figure. */
export const circularProgressIds = (root: string) => ({ root, text: `${root}.text` }) as const;

/** A topic in a topic list: its titles, its offline mark and its ring. */
export const subCategoryRowIds = (root: string) =>
  ({
    root,
    title: `${root}.title`,
    titleVN: `${root}.titleVN`,
    offlineReady: `${root}.offlineReady`,
    percent: circularProgressIds(`${root}.percent`),
  }) as const;

/** A card of the match game, and its picture. */
export const matchCardIds = (root: string) => ({ root, picture: `${root}.picture` }) as const;
