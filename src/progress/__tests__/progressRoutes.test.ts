/*
 * Checks how a tapped test, or a part to practise, becomes the parameters of the screen it opens.
 */
import { practicePartItem, testResultParams } from '../progressRoutes';
import type { TestPoint } from '../progressSummary';

const point = (overrides: Partial<TestPoint>): TestPoint => ({ testId: '01', unit: 1, isMiniTest: true, total: 10, listening: 5, reading: 5, at: null, ...overrides });

// Unit 0 of a full test means the random one, and unit 1102 splits into category 1 and subcategory
// 2.
test.each([
  ['a mini test', point({ unit: 3 }), { unit: 3, name: 'Mini Test 3', isMiniTest: true, isLearned: false }],
  ['a full test', point({ unit: 2, isMiniTest: false }), { unit: 2, name: 'Full Test 2', isMiniTest: false, isLearned: false }],
  ['the random full test', point({ unit: 0, isMiniTest: false }), { unit: 0, name: 'Random Full Test', isMiniTest: false, isLearned: false }],
  [
    'a category test, whose ids come back out of its unit',
    point({ unit: 1102, isMiniTest: false }),
    { unit: 1102, name: 'Full Test 1102', isMiniTest: false, isLearned: false, categoryId: 1, subCategoryId: 2 },
  ],
])('a tap on %s opens its results screen', (_name, tapped, params) => {
  // toEqual treats an undefined key like a missing one.
  expect(testResultParams(tapped)).toEqual(params);
});

// The index counts from 0, so Part 7 has index 6, while the label keeps the part's own number.
test('Part 7 opens the question sets of its single passages, numbered as the skill-test list numbers them', () => {
  expect(practicePartItem(7, 12)).toEqual({ number: ' 7: ', title: 'Incomplete text', total: 12, index: 6 });
});
