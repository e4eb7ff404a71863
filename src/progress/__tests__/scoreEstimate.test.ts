/*
 * Checks the estimated exam score at its extremes, with too few answers and with growing evidence,
 * then the probability function beneath it against values worked out by hand. Last, it runs
 * simulated learners through the whole estimate to see whether the stated range is honest.
 */
import { simulateCalibration } from '../calibration';
import { betaBinomial, estimateExamScore, type PartTallies, type PartTally } from '../scoreEstimate';
import { examPartNumbers, type ExamPartNumber } from '../../contract/examParts';

function tallies(each: (part: ExamPartNumber) => PartTally): PartTallies {
  return Object.fromEntries(examPartNumbers.map((part) => [part, each(part)])) as PartTallies;
}

describe('the estimated exam score', () => {
  test('a learner with every answer right scores 990 with a narrow range', () => {
    const estimate = estimateExamScore(tallies(() => ({ questions: 100, correct: 100 })));
    expect(estimate).toMatchObject({ kind: 'estimate', total: { median: 990, high: 990 }, listening: { median: 495 }, reading: { median: 495 } });
    // The assertion above has already ruled out the other kind; the condition is there so that the
    // type checker allows access to total.
    if (estimate.kind === 'estimate') expect(estimate.total.low).toBeGreaterThanOrEqual(960);
  });

  test('a learner with every answer wrong scores near the bottom of the scale', () => {
    const estimate = estimateExamScore(tallies(() => ({ questions: 100, correct: 0 })));
    expect(estimate).toMatchObject({ kind: 'estimate', total: { median: 10, low: 10 } });
    if (estimate.kind === 'estimate') expect(estimate.total.high).toBeLessThanOrEqual(30);
  });

  // In the second case Part 6 has 9 answers and is short. The number right does not matter here: 5
  // of 40 is enough elsewhere.
  test.each([
    ['no answers at all', () => ({ questions: 0, correct: 0 }), [1, 2, 3, 4, 5, 6, 7]],
    ['one part short of the minimum', (part: ExamPartNumber) => ({ questions: part === 6 ? 9 : 40, correct: 5 }), [6]],
  ])('%s gives "not enough answers yet", naming the parts short', (_name, each, parts) => {
    expect(estimateExamScore(tallies(each))).toEqual({ kind: 'notEnough', parts });
  });

  test('more answers at the same accuracy narrow the range around the same score', () => {
    // 14 of 20 and 280 of 400 are both 70 %, so the amount of evidence is the sole difference.
    const few = estimateExamScore(tallies(() => ({ questions: 20, correct: 14 })));
    const many = estimateExamScore(tallies(() => ({ questions: 400, correct: 280 })));
    // Throwing makes an unexpected result fail the test and narrows both types for the lines
    // below.
    if (few.kind !== 'estimate' || many.kind !== 'estimate') throw new Error('expected estimates');
    // The test itself keeps some spread however many answers there are.
    expect(many.total.high - many.total.low).toBeLessThan(few.total.high - few.total.low - 40);
    // 70 % right in every part: 70 listening (360) and 70 reading (350) on a full test.
    expect(Math.abs(many.total.median - 710)).toBeLessThanOrEqual(15);
    expect(many.total.low).toBeLessThanOrEqual(many.total.median);
    expect(many.total.high).toBeGreaterThanOrEqual(many.total.median);
  });
});

test.each([
  // Beta(1, 1): every count of n is equally likely.
  [4, 1, 1, [0.2, 0.2, 0.2, 0.2, 0.2]],
  // Beta(2, 1) over one question: right with chance 2/3.
  [1, 2, 1, [1 / 3, 2 / 3]],
  // Beta(1, 2) over two questions: 1/2, 1/3, 1/6.
  [2, 1, 2, [1 / 2, 1 / 3, 1 / 6]],
])('the number right of %p questions at a Beta(%p, %p) accuracy', (n, a, b, expected) => {
  // k is the number right, so position k holds the chance of exactly k right answers.
  betaBinomial(n, a, b).forEach((chance, k) => expect(chance).toBeCloseTo(expected[k], 12));
});

// Gamma function values at a million are far beyond what a double can hold, so a direct formula
// would overflow here.
test('a very long history of right answers still gives a proper distribution', () => {
  const chances = betaBinomial(54, 1_000_001, 1);
  expect(chances.reduce((sum, chance) => sum + chance, 0)).toBeCloseTo(1, 12);
  expect(chances[54]).toBeGreaterThan(0.99);
});

describe('calibration against simulated learners', () => {
  // Both bounds matter: a range that is too narrow falls below 75 %, and one that is too wide
  // rises above 85 %. The fixed seed repeats the same 1000 learners on each run, and 40 answers
  // per part are enough for an estimate.
  test('the 80 % range holds 75-85 % of simulated test scores and the middle is within 50 points', () => {
    const result = simulateCalibration({ learners: 1000, practicePerPart: 40, seed: 20261225 });
    expect(result.coverage).toBeGreaterThanOrEqual(0.75);
    expect(result.coverage).toBeLessThanOrEqual(0.85);
    expect(result.medianAbsoluteError).toBeLessThanOrEqual(50);
  });
});
