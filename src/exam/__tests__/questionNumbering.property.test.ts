/*
 * Checks the numbering rules on randomly generated test shapes instead of chosen examples. Each
 * shape is turned into fake content and assembled, then the lookups from item to question and from
 * question to item are compared with a plain count made in the test. A second property checks the
 * limits on single passages in numbered tests.
 */
import * as fc from 'fast-check';
import { parseExamData } from '../parseExamData';
import {
  getFirstQuestionOfItem,
  getItemQuestionCount,
  getPartOfScreenItem,
  getScreenItemOfQuestion,
} from '../questionNumbering';
import { getPartQuestionCounts } from '../partQuestionCounts';
import { questionListOf } from '../examItems';
import type { ExamItem } from '../examTypes';
import { fakeTestContent, type FakeTestShape } from '../../testing';

/**
 * The upper limits lie just above the counts of a full test, for example 8 photographs against 6,
 * and the lower limit is 0. Empty parts and tests over the standard size are therefore both
 * generated.
 */
const shapeArbitrary: fc.Arbitrary<FakeTestShape> = fc.record({
  part1: fc.nat({ max: 8 }),
  part2: fc.nat({ max: 26 }),
  part3: fc.nat({ max: 14 }),
  part4: fc.nat({ max: 11 }),
  part5: fc.nat({ max: 31 }),
  // Lists of 0 to 5 questions, so groups without questions and odd sizes come up.
  part6: fc.array(fc.nat({ max: 5 }), { maxLength: 6 }),
  part7: fc.array(fc.nat({ max: 6 }), { maxLength: 16 }),
  part7Double: fc.nat({ max: 6 }),
});

const kindArbitrary = fc.record({ isMiniTest: fc.boolean(), isCategoryTest: fc.boolean() });

/** The pool position a passage came from, read from its id "p7-<n>". */
const poolPosition = (passage: ExamItem): number => Number(String(passage.id).slice('p7-'.length));

describe('numbering any test shape', () => {
  test('item question ranges tile every question number once, and each question opens the item that holds it', () => {
    fc.assert(
      fc.property(shapeArbitrary, kindArbitrary, (shape, kind) => {
        const exam = parseExamData(fakeTestContent(shape), kind);
        const firstQuestions: (number | null)[] = [];
        const expectedFirstQuestions: number[] = [];
        const expectedOwners: number[] = [];
        for (let i = 0; i < exam.totalQuestionExam; i += 1) {
          const place = getPartOfScreenItem(exam, i);
          firstQuestions.push(getFirstQuestionOfItem(exam, i));
          // `expectedOwners` gets one entry per question, so its length before an item is added is
          // that item's first question number. Items holding 1, 0 and 3 questions give first
          // questions 0, 1, 1 and owners 0, 2, 2, 2.
          expectedFirstQuestions.push(expectedOwners.length);
          const count = place === null ? 0 : getItemQuestionCount(place.part, place.item);
          for (let k = 0; k < count; k += 1) expectedOwners.push(i);
        }
        const owners = Array.from({ length: exam.totalRealQuestionExam }, (_, t) => getScreenItemOfQuestion(exam, t));

        expect(firstQuestions).toEqual(expectedFirstQuestions);
        expect(owners).toEqual(expectedOwners);
        expect(exam.arrQuestionResult).toHaveLength(exam.totalRealQuestionExam);
        const perPart = Object.values(getPartQuestionCounts(exam)).reduce((sum, n) => sum + n, 0);
        expect(perPart).toBe(exam.totalRealQuestionExam);
      }),
      { numRuns: 300 },
    );
  });

  test('a numbered test never exceeds its size through its single passages, and cuts at most one', () => {
    fc.assert(
      fc.property(shapeArbitrary, fc.boolean(), (shape, isMiniTest) => {
        // Category tests are left out because they keep every passage and have no such limit.
        const exam = parseExamData(fakeTestContent(shape), { isMiniTest, isCategoryTest: false });
        expect(exam.indexQStartPart8 - exam.indexQStartPart7).toBeLessThanOrEqual(exam.maxQuestion7);
        // Passages are taken by size, not in pool order, so the original length has to be looked
        // up through the position in the id.
        const cut = exam.arrPart7.filter(
          (passage) => questionListOf(passage).length !== shape.part7[poolPosition(passage)],
        );
        expect(cut.length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 300 },
    );
  });
});
