import { bulkDownloadIds, headerIds } from '../ui/pieceTestIds';
import { articleRowIds, subCategoryRowIds } from './vocabularyPieceTestIds';

/** Test ids of the grid of vocabulary categories, for its view, its suites and its browser screen object. */
export const childCategoryIds = {
  screen: 'screen.ChildCategory',
  header: headerIds('childCategory.header'),
  grid: 'childCategory.grid',
  refresh: 'childCategory.refresh',
  /** Tile 1, 2, … of the grid. */
  tile: (position: number) => `childCategory.tile.${position}`,
} as const;

/** Test ids of a category's topics and articles. */
export const vocaListIds = {
  screen: 'screen.VocaListCategory',
  header: headerIds('vocaList.header'),
  list: 'vocaList.list',
  refresh: 'vocaList.refresh',
  download: bulkDownloadIds('vocaList.download'),
  /** An article or a topic by its place among its kind. */
  link: (index: number) => articleRowIds(`vocaList.link.${index}`),
  topic: (index: number) => subCategoryRowIds(`vocaList.topic.${index}`),
} as const;
