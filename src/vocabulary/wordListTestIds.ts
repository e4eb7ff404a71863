import { headerIds, loadFailedIds, notFoundNoticeIds } from '../ui/pieceTestIds';
import { wordRowIds } from './vocabularyPieceTestIds';

/** Test ids of a list of words, drawn for a topic's words and for the bookmarked ones, under the screen's prefix. */
export const wordListScreenIds = (screen: string, prefix: string) =>
  ({
    screen: `screen.${screen}`,
    header: headerIds(`${prefix}.header`),
    list: `${prefix}.list`,
    share: `${prefix}.share`,
    refresh: `${prefix}.refresh`,
    /** Word 1, 2, … of the list. */
    row: (position: number) => wordRowIds(`${prefix}.row.${position}`),
  }) as const;

/** A topic's words, for the view, its suites and its browser screen object. */
export const wordListIds = wordListScreenIds('VoCabularyListWords', 'wordList');

/** The bookmarked words. */
export const vocaBookmarkIds = wordListScreenIds('VocaBookmark', 'vocaBookmark');

/** What stands for a word screen opened from its address while its list is looked up. */
export const wordListAtAddressIds = {
  root: 'wordListAtAddress',
  header: headerIds('wordListAtAddress.header'),
  failed: loadFailedIds('wordListAtAddress.failed'),
  notFound: notFoundNoticeIds('wordListAtAddress.notFound'),
} as const;
