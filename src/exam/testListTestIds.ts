import { questionSetRowIds } from '../questions/pieceTestIds';
import { bulkDownloadIds, headerIds, loadFailedIds } from '../ui/pieceTestIds';

/** A category's row: its picture and its name. */
export const categoryRowIds = (root: string) => ({ root, image: `${root}.image`, name: `${root}.name` }) as const;

/** The line that shows how far the download of a test's lessons has come. */
export const lessonDownloadIds = (root: string) => ({ root, count: `${root}.count` }) as const;

/** Test ids of the list of mock tests, for its view, its suites and its browser screen object. */
export const listExamIds = {
  screen: 'screen.ListExam',
  header: headerIds('listExam.header'),
  failed: loadFailedIds('listExam.failed'),
  list: 'listExam.list',
  download: bulkDownloadIds('listExam.download'),
  /** A row by its key in the list ("random", "test.<unit>", "category.<position>"). */
  row: (key: string) => `listExam.${key}`,
  random: questionSetRowIds('listExam.random'),
  test: (unit: number) => questionSetRowIds(`listExam.test.${unit}`),
  category: (position: number) => categoryRowIds(`listExam.category.${position}`),
} as const;

/** Test ids of a category's tests, for its view, its suites and its browser screen object. */
export const listSubCategoryIds = {
  screen: 'screen.ListSubCategory',
  header: headerIds('listSubCategory.header'),
  list: 'listSubCategory.list',
  download: bulkDownloadIds('listSubCategory.download'),
  /** Test 1, 2, … of the category, and the download line of its lessons. */
  row: (position: number) => {
    const row = questionSetRowIds(`listSubCategory.row.${position}`);
    return { ...row, download: lessonDownloadIds(`${row.root}.download`) } as const;
  },
} as const;
