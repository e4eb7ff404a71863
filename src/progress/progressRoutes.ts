import { translate, type TxKey } from '../i18n/Localization';
import type { PracticePartItem, RootStackParamList } from '../navigation/routes';
import type { TestPoint } from './progressSummary';
import type { ExamPartNumber } from '../contract/examParts';

/** Category tests have units from 1000 on: 1000 + 100 × category id + sub-category id. */
const FIRST_CATEGORY_UNIT = 1000;

/** The name a test goes by in its list ("Mini Test 3", "Random Full Test"). */
export function testPointName(point: TestPoint): string {
  const kind = point.isMiniTest ? translate('Mini Test') : translate('Full Test');
  if (point.unit === 0) return point.isMiniTest ? translate('Random Mini Test') : translate('Random Full Test');
  return `${kind} ${point.unit}`;
}

/** The results screen of a stored test; a category test's ids come back out of its unit. */
export function testResultParams(point: TestPoint): NonNullable<RootStackParamList['TestResult']> {
  const base = { unit: point.unit, name: testPointName(point), isMiniTest: point.isMiniTest, isLearned: false };
  if (point.isMiniTest || point.unit < FIRST_CATEGORY_UNIT) return base;
  const rest = point.unit - FIRST_CATEGORY_UNIT;
  return { ...base, categoryId: Math.floor(rest / 100), subCategoryId: rest % 100 };
}

const PART_TITLES: Readonly<Record<ExamPartNumber, TxKey>> = {
  1: 'Photo',
  2: 'Question & Response',
  3: 'Short conversation',
  4: 'Short talk',
  5: 'Incomplete sentence',
  6: 'Incomplete text',
  7: 'Incomplete text',
};

/** The part's row as the question-set list takes it (Part 7 opens its single passages). */
export function practicePartItem(part: ExamPartNumber, total: number): PracticePartItem {
  return { number: ` ${part}: `, title: PART_TITLES[part], total, index: part - 1 };
}
