import { examPartNumbers, fullTestExamPartQuestions, isListeningExamPart, type ExamPartNumber } from '../contract/examParts';
import { getScoreListening, getScoreReading } from '../questions/scoreConversion';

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
};

export const MINIMUM_ANSWERS_PER_PART = 10;
/** A weak prior: as if one right and one wrong answer were already in each part. */
const PRIOR_RIGHT = 1;
const PRIOR_WRONG = 1;

/**
 * The chance of each number right (0 … n) among n questions when the accuracy is Beta(a, b): the beta-binomial
 * distribution, built term by term in logarithms so that long answer histories cannot underflow it.
 */
export function betaBinomial(n: number, a: number, b: number): number[] {
  const logs = new Array<number>(n + 1);
  let log = 0;
  for (let j = 0; j < n; j += 1) log += Math.log((b + j) / (a + b + j));
  logs[0] = log;
  for (let k = 0; k < n; k += 1) {
    log += Math.log(((n - k) * (k + a)) / ((k + 1) * (n - k - 1 + b)));
    logs[k + 1] = log;
  }
  const top = Math.max(...logs);
  const weights = logs.map((value) => Math.exp(value - top));
  const sum = weights.reduce((total, weight) => total + weight, 0);
  return weights.map((weight) => weight / sum);
}

/** The distribution of a sum of independent counts. */
function convolve(first: readonly number[], second: readonly number[]): number[] {
  const result = new Array<number>(first.length + second.length - 1).fill(0);
  for (let i = 0; i < first.length; i += 1) {
    if (first[i] === 0) continue;
    for (let j = 0; j < second.length; j += 1) result[i + j] += first[i] * second[j];
  }
  return result;
}

/** The smallest value whose cumulative chance reaches `q`; `values` ascending, `chances` beside them. */
function quantile(values: readonly number[], chances: readonly number[], q: number): number {
  let cumulative = 0;
  for (let i = 0; i < values.length; i += 1) {
    cumulative += chances[i];
    if (cumulative >= q - 1e-12) return values[i];
  }
  return values[values.length - 1];
}

/** Median and 10th to 90th percentile of a score distribution over `values`. */
function rangeOf(values: readonly number[], chances: readonly number[]): ScoreRange {
  return { median: quantile(values, chances, 0.5), low: quantile(values, chances, 0.1), high: quantile(values, chances, 0.9) };
}

/** A score distribution: the chance of each scaled score, in ascending order. */
function scoresOf(countChances: readonly number[], convert: (count: number) => number): { values: number[]; chances: number[] } {
  const byScore = new Map<number, number>();
  countChances.forEach((chance, count) => {
    const score = convert(count);
    byScore.set(score, (byScore.get(score) ?? 0) + chance);
  });
  const values = [...byScore.keys()].sort((a, b) => a - b);
  return { values, chances: values.map((value) => byScore.get(value) ?? 0) };
}

/**
 * What the learner would score on a full test today. Each part's accuracy gets a Beta posterior from its right
 * and wrong answers (over a weak prior); the number right out of the part's full-test questions then follows a
 * beta-binomial distribution. The parts of a section add up to the section's count, which the exam's tables
 * convert; the two sections add up to the total. The result is the median and the 10th to 90th percentile of
 * each, worked out exactly rather than from random draws, so the same answers always give the same figures.
 */
export function estimateExamScore(tallies: PartTallies, options: EstimateOptions = {}): ScoreEstimate {
  const minimum = options.minimumPerPart ?? MINIMUM_ANSWERS_PER_PART;
  const short = examPartNumbers.filter((part) => tallies[part].questions < minimum);
  if (short.length > 0) return { kind: 'notEnough', parts: short };
  let listeningCounts = [1];
  let readingCounts = [1];
  for (const part of examPartNumbers) {
    const { questions, correct } = tallies[part];
    const right = Math.min(Math.max(0, correct), questions);
    const counts = betaBinomial(fullTestExamPartQuestions[part], PRIOR_RIGHT + right, PRIOR_WRONG + questions - right);
    if (isListeningExamPart(part)) listeningCounts = convolve(listeningCounts, counts);
    else readingCounts = convolve(readingCounts, counts);
  }
  const listening = scoresOf(listeningCounts, getScoreListening);
  const reading = scoresOf(readingCounts, getScoreReading);
  // Section scores are whole numbers up to 495, so the totals fit an array indexed by score: some ten thousand
  // pairs are added up, which a Map of scores made the slowest step of the estimate.
  const highest = listening.values[listening.values.length - 1] + reading.values[reading.values.length - 1];
  const totalChances = new Float64Array(highest + 1);
  const reached = new Uint8Array(highest + 1);
  listening.values.forEach((listeningScore, i) => {
    reading.values.forEach((readingScore, j) => {
      const total = listeningScore + readingScore;
      totalChances[total] += listening.chances[i] * reading.chances[j];
      reached[total] = 1;
    });
  });
  const totalValues: number[] = [];
  for (let total = 0; total <= highest; total += 1) if (reached[total] === 1) totalValues.push(total);
  return {
    kind: 'estimate',
    listening: rangeOf(listening.values, listening.chances),
    reading: rangeOf(reading.values, reading.chances),
    total: rangeOf(totalValues, totalValues.map((value) => totalChances[value])),
  };
}
