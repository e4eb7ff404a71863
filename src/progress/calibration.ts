import { getScoreListening, getScoreReading } from '../questions/scoreConversion';
import { estimateExamScore, type PartTally } from './scoreEstimate';
import { examPartNumbers, fullTestExamPartQuestions, isListeningExamPart, type ExamPartNumber } from '../contract/examParts';
import { seededRandom } from '../contract/seededRandom';
import { binomialDraw } from './random';

export type CalibrationOptions = {
  learners: number;
  practicePerPart: number;
  seed: number;
  /** True accuracies are drawn evenly from this span (a learner who guesses every answer gets a quarter right). */
  lowestAccuracy?: number;
  highestAccuracy?: number;
};

export type CalibrationResult = {
  learners: number;
  /** Share of learners whose simulated test total lies inside the estimate's 80 % range. */
  coverage: number;
  /** Median distance between the estimate's middle and the simulated test total, in points. */
  medianAbsoluteError: number;
};

/**
 * Simulated learners, each with a true accuracy per part: practice answers per part right or wrong at that
 * accuracy, then a full test drawn the same way and converted with the exam's tables. Measures how often the
 * estimate's range holds the test score and how far its middle lands from it.
 */
export function simulateCalibration(options: CalibrationOptions): CalibrationResult {
  const random = seededRandom(options.seed);
  const lowest = options.lowestAccuracy ?? 0.25;
  const highest = options.highestAccuracy ?? 0.95;
  let inside = 0;
  const errors: number[] = [];
  for (let learner = 0; learner < options.learners; learner += 1) {
    const tallies = {} as Record<ExamPartNumber, PartTally>;
    let listeningRight = 0;
    let readingRight = 0;
    for (const part of examPartNumbers) {
      const accuracy = lowest + (highest - lowest) * random();
      let correct = 0;
      for (let answer = 0; answer < options.practicePerPart; answer += 1) if (random() < accuracy) correct += 1;
      tallies[part] = { questions: options.practicePerPart, correct };
      const testRight = binomialDraw(random, fullTestExamPartQuestions[part], accuracy);
      if (isListeningExamPart(part)) listeningRight += testRight;
      else readingRight += testRight;
    }
    const testScore = getScoreListening(listeningRight) + getScoreReading(readingRight);
    const estimate = estimateExamScore(tallies);
    if (estimate.kind !== 'estimate') continue;
    if (testScore >= estimate.total.low && testScore <= estimate.total.high) inside += 1;
    errors.push(Math.abs(estimate.total.median - testScore));
  }
  errors.sort((a, b) => a - b);
  const middle = errors.length === 0 ? 0 : (errors[Math.floor((errors.length - 1) / 2)] + errors[Math.ceil((errors.length - 1) / 2)]) / 2;
  return { learners: options.learners, coverage: inside / options.learners, medianAbsoluteError: middle };
}
