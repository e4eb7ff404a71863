/**
 * Converts correct answers into section scores on the 5 to 495 scale. Each band covers the counts
 * from `from` up to `upTo` and scores `base + step × (count − from)`; the bands are walked from the
 * lowest and the first whose upper bound the count does not exceed is used. The jumps between bands
 * are part of the scale. Counts are raw: a mini test is converted with the same bands as a full test.
 */
type ScoreBand = { readonly from: number; readonly upTo: number; readonly base: number; readonly step: number };

const LISTENING_BANDS: readonly ScoreBand[] = [
  { from: 0, upTo: 6, base: 5, step: 0 },
  { from: 7, upTo: 30, base: 10, step: 5 },
  { from: 31, upTo: 38, base: 135, step: 5 },
  { from: 39, upTo: 43, base: 180, step: 5 },
  { from: 44, upTo: 45, base: 210, step: 10 },
  { from: 46, upTo: 53, base: 225, step: 5 },
  { from: 54, upTo: 57, base: 270, step: 5 },
  { from: 58, upTo: 69, base: 295, step: 5 },
  { from: 70, upTo: 74, base: 360, step: 5 },
  { from: 75, upTo: 79, base: 390, step: 5 },
  { from: 80, upTo: 84, base: 420, step: 5 },
  { from: 85, upTo: 87, base: 450, step: 5 },
  { from: 88, upTo: 92, base: 470, step: 5 },
  { from: 93, upTo: Infinity, base: 495, step: 0 },
];

const READING_BANDS: readonly ScoreBand[] = [
  { from: 0, upTo: 9, base: 5, step: 0 },
  { from: 10, upTo: 24, base: 10, step: 5 },
  { from: 25, upTo: 27, base: 90, step: 5 },
  { from: 28, upTo: 38, base: 110, step: 5 },
  { from: 39, upTo: 42, base: 170, step: 5 },
  { from: 43, upTo: 46, base: 195, step: 5 },
  { from: 47, upTo: 51, base: 220, step: 5 },
  { from: 52, upTo: 54, base: 250, step: 5 },
  { from: 55, upTo: 63, base: 270, step: 5 },
  { from: 64, upTo: 93, base: 320, step: 5 },
  { from: 94, upTo: 96, base: 480, step: 5 },
  { from: 97, upTo: Infinity, base: 495, step: 0 },
];

function convert(bands: readonly ScoreBand[], correct: number): number {
  // Counts come from marking; anything that is not a count of 0 or more scores as none correct.
  const count = Number.isFinite(correct) && correct > 0 ? Math.floor(correct) : 0;
  const band = bands.find((candidate) => count <= candidate.upTo) ?? bands[bands.length - 1];
  return band.base + band.step * (count - band.from);
}

export function getScoreListening(listeningCorrect: number): number {
  return convert(LISTENING_BANDS, listeningCorrect);
}

export function getScoreReading(readingCorrect: number): number {
  return convert(READING_BANDS, readingCorrect);
}

export type ExamScores = { readonly scoreListening: number; readonly scoreReading: number; readonly total: number };

/** Both section scores and their sum (10 to 990), with no further adjustment. */
export function getExamScores(listeningCorrect: number, readingCorrect: number): ExamScores {
  const scoreListening = getScoreListening(listeningCorrect);
  const scoreReading = getScoreReading(readingCorrect);
  return { scoreListening, scoreReading, total: scoreListening + scoreReading };
}
