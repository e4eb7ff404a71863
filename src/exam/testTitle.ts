import { translate } from '../i18n/Localization';
import { RANDOM_TEST_UNIT } from './testIds';

/**
 * A test's title: the one its list gave, else (opened from its address) the name the list would show for it.
 * A category test opened from its address has no list name at hand, so it is called by its kind.
 */
export function testTitle(params: { name?: string; isMiniTest: boolean; page: number; categoryId?: unknown }): string {
  if (params.name !== undefined && params.name !== '') return params.name;
  if (params.categoryId !== undefined) return translate('Full Test');
  if (params.page === RANDOM_TEST_UNIT) return translate(params.isMiniTest ? 'Random Mini Test' : 'Random Full Test');
  return `${translate(params.isMiniTest ? 'Mini Test' : 'Full Test')} ${params.page}`;
}
