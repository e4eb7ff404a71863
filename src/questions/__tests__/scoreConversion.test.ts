/*
 * Checks the conversion of correct-answer counts into listening, reading and total scores against
 * full tables. Each table is flattened so that a position in it is a count, and `byCount` turns
 * those positions into one test case per count from 0 to 100. Separate cases cover counts outside
 * that range and the sum of both sections.
 */
import { getExamScores, getScoreListening, getScoreReading } from '../scoreConversion';

// The published scale, one row per ten correct answers (row 0 is 0 to 9 correct), and 100 correct.
const LISTENING_BY_COUNT = [
  [5, 5, 5, 5, 5, 5, 5, 10, 15, 20],
  [25, 30, 35, 40, 45, 50, 55, 60, 65, 70],
  [75, 80, 85, 90, 95, 100, 105, 110, 115, 120],
  [125, 135, 140, 145, 150, 155, 160, 165, 170, 180],
  [185, 190, 195, 200, 210, 220, 225, 230, 235, 240],
  [245, 250, 255, 260, 270, 275, 280, 285, 295, 300],
  [305, 310, 315, 320, 325, 330, 335, 340, 345, 350],
  [360, 365, 370, 375, 380, 390, 395, 400, 405, 410],
  [420, 425, 430, 435, 440, 450, 455, 460, 470, 475],
  [480, 485, 490, 495, 495, 495, 495, 495, 495, 495],
  [495],
].flat();

const READING_BY_COUNT = [
  [5, 5, 5, 5, 5, 5, 5, 5, 5, 5],
  [10, 15, 20, 25, 30, 35, 40, 45, 50, 55],
  [60, 65, 70, 75, 80, 90, 95, 100, 110, 115],
  [120, 125, 130, 135, 140, 145, 150, 155, 160, 170],
  [175, 180, 185, 195, 200, 205, 210, 220, 225, 230],
  [235, 240, 250, 255, 260, 270, 275, 280, 285, 290],
  [295, 300, 305, 310, 320, 325, 330, 335, 340, 345],
  [350, 355, 360, 365, 370, 375, 380, 385, 390, 395],
  [400, 405, 410, 415, 420, 425, 430, 435, 440, 445],
  [450, 455, 460, 465, 480, 485, 490, 495, 495, 495],
  [495],
].flat();

/**
 * The index is the count: listening position 17 is row 1, column 7, giving the case [17, 60]; in
 * the reading table the same position gives 45.
 */
const byCount = (scores: number[]): [number, number][] => scores.map((score, count) => [count, score]);

describe('converting correct answers into section scores', () => {
  test.each(byCount(LISTENING_BY_COUNT))('%i correct listening answers score %i', (count, score) => {
    expect(getScoreListening(count)).toBe(score);
  });

  test.each(byCount(READING_BY_COUNT))('%i correct reading answers score %i', (count, score) => {
    expect(getScoreReading(count)).toBe(score);
  });

  test.each([101, 130, 250])('%i correct answers, possible in a long category test, stay at 495', (count) => {
    expect([getScoreListening(count), getScoreReading(count)]).toEqual([495, 495]);
  });

  // NaN needs its own case because it passes through `Math.max` and `Math.min` unchanged, so a
  // plain clamp would not catch it.
  test.each([-3, Number.NaN])('a count of %p scores as none correct', (count) => {
    expect([getScoreListening(count), getScoreReading(count)]).toEqual([5, 5]);
  });
});

describe('the total score', () => {
  // The mini test adds 245 and 235. The last row uses the first counts that reach 495: 92
  // listening or 96 reading answers give 490.
  test.each([
    { name: 'no correct answer', listening: 0, reading: 0, total: 10 },
    { name: 'a perfect mini test', listening: 50, reading: 50, total: 480 },
    { name: 'a perfect full test', listening: 100, reading: 100, total: 990 },
    { name: 'the lowest counts that reach the top', listening: 93, reading: 97, total: 990 },
  ])('$name scores $total', ({ listening, reading, total }) => {
    expect(getExamScores(listening, reading).total).toBe(total);
  });
});
