/*
 * Starts two saves of the same record without awaiting the first, then checks that they ran in
 * call order and left one record with the later score.
 */
import { freshStoreForEachTest } from '../../testing';
import { queryAllExamSet, queryAllQuestionSet, queryExamSet } from '../../database/LocalStore';
import { saveExamSet, saveQuestionSet } from '../practiceScores';

freshStoreForEachTest();

// "Check" does not wait for the store: two quick presses start two look-up-then-write sequences at once.
describe('two checks whose writes overlap', () => {
  test('a set keeps the second score, and the second write does not fail on the record the first created', async () => {
    const first = saveQuestionSet({ level: 2, part: 1, page: 3, total: 10, right: 2 });
    // Called before the first save is awaited; awaiting that one first would remove the overlap
    // under test.
    const second = saveQuestionSet({ level: 2, part: 1, page: 3, total: 10, right: 5 });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // Page 3 is stored as `unit`, and the score is 5, not 2.
    expect(await queryAllQuestionSet()).toEqual([{ id: '213', level: 2, part: 1, unit: 3, totalQuestion: 10, numAnswerTrue: 5 }]);
  });

  test('a category test keeps the second counts of the part', async () => {
    // Unit 1307 fits category 3, sub-category 7: 1000 + 100 × 3 + 7; the id puts "1" before it.
    const first = saveExamSet({ testId: '11307', unit: 1307, part: 3, total: 39, right: 4 });
    const second = saveExamSet({ testId: '11307', unit: 1307, part: 3, total: 39, right: 9 });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(await queryAllExamSet()).toHaveLength(1);
    expect(await queryExamSet('11307')).toMatchObject({ testType: 1, unit: 1307, totalPart3: 39, totalPart3Correct: 9 });
  });

});
