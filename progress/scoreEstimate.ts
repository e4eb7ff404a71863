import { FULL_TEST_PART_QUESTIONS, getScoreListening, getScoreReading } from '../questions/scoreConversion';
import { betaDraw, binomialDraw, seededRandom, type Random } from './random';

/** The exam's seven parts as the learner knows them: Part 7 takes single and double passages together. */
export type ExamPartNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export const EXAM_PART_NUMBERS: readonly ExamPartNumber[] = [1, 2, 3, 4, 5, 6, 7];

export function isListeningExamPart(part: ExamPartNumber): boolean {
  return part <= 4;
}

/** Questions of each part in a full test. */
export const FULL_TEST_QUESTIONS: Readonly<Record<ExamPartNumber, number>> = {
  1: FULL_TEST_PART_QUESTIONS[1],
  2: FULL_TEST_PART_QUESTIONS[2],
  3: FULL_TEST_PART_QUESTIONS[3],
  4: FULL_TEST_PART_QUESTIONS[4],
  5: FULL_TEST_PART_QUESTIONS[5],
  6: FULL_TEST_PART_QUESTIONS[6],
  7: FULL_TEST_PART_QUESTIONS[7] + FULL_TEST_PART_QUESTIONS[8],
};

export type PartTally = { readonly questions: number; readonly correct: number };
export type PartTallies = Readonly<Record<ExamPartNumber, PartTally>>;

/** A score on the exam's scale with the range it falls in for 8 learners out of 10 like this one. */
export type ScoreRange = { readonly median: number; readonly low: number; readonly high: number };

export type ScoreEstimate =
  | { readonly kind: 'estimate'; readonly listening: ScoreRange; readonly reading: ScoreRange; readonly total: ScoreRange }
  /** Too few answers in these parts to say anything honest. */
  | { readonly kind: 'notEnough'; readonly parts: readonly ExamPartNumber[] };

export type EstimateOptions = {
  /** Answers each part needs before an estimate is made. */
  minimumPerPart?: number;
  /** Simulated tests drawn. */
  draws?: number;
  seed?: number;
};

export const MINIMUM_ANSWERS_PER_PART = 10;
const DEFAULT_DRAWS = 2000;
const DEFAULT_SEED = 0x5eed;
/** A weak prior: as if one right and one wrong answer were already in each part. */
const PRIOR_RIGHT = 1;
const PRIOR_WRONG = 1;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.round(q * (sorted.length - 1))];
}

function rangeOf(values: number[]): ScoreRange {
  values.sort((a, b) => a - b);
  return { median: quantile(values, 0.5), low: quantile(values, 0.1), high: quantile(values, 0.9) };
}

/**
 * What the learner would score on a full test today. Each part's accuracy gets a Beta posterior from its
 * right and wrong answers (over a weak prior); each draw takes an accuracy per part from it, the number right
 * out of the part's full-test questions at that accuracy, and converts the section totals with the exam's
 * tables. The result is the median and the 10th to 90th percentile of the draws, for each section and the total.
 */
export function estimateExamScore(tallies: PartTallies, options: EstimateOptions = {}): ScoreEstimate {
  const minimum = options.minimumPerPart ?? MINIMUM_ANSWERS_PER_PART;
  const short = EXAM_PART_NUMBERS.filter((part) => tallies[part].questions < minimum);
  if (short.length > 0) return { kind: 'notEnough', parts: short };
  const random: Random = seededRandom(options.seed ?? DEFAULT_SEED);
  const draws = options.draws ?? DEFAULT_DRAWS;
  const listening: number[] = [];
  const reading: number[] = [];
  const total: number[] = [];
  for (let draw = 0; draw < draws; draw += 1) {
    let listeningRight = 0;
    let readingRight = 0;
    for (const part of EXAM_PART_NUMBERS) {
      const { questions, correct } = tallies[part];
      const right = Math.min(Math.max(0, correct), questions);
      const accuracy = betaDraw(random, PRIOR_RIGHT + right, PRIOR_WRONG + questions - right);
      const count = binomialDraw(random, FULL_TEST_QUESTIONS[part], accuracy);
      if (isListeningExamPart(part)) listeningRight += count;
      else readingRight += count;
    }
    const scoreListening = getScoreListening(listeningRight);
    const scoreReading = getScoreReading(readingRight);
    listening.push(scoreListening);
    reading.push(scoreReading);
    total.push(scoreListening + scoreReading);
  }
  return { kind: 'estimate', listening: rangeOf(listening), reading: rangeOf(reading), total: rangeOf(total) };
}
