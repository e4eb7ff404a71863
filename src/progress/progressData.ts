import type { ExamSetRecord, LearnerActivitySummary, QuestionSetRecord, WordCounts } from '../database/LocalStore';
import {
  buildAccuracyByPart,
  buildActivitySummary,
  buildScoreHistory,
  talliesOf,
  type AccuracyByPart,
  type ActivitySummary,
  type ScoreHistory,
} from './progressSummary';
import { estimateExamScore, type ScoreEstimate } from './scoreEstimate';

export type StoredProgress = {
  questionSets: readonly QuestionSetRecord[];
  examSets: readonly ExamSetRecord[];
  /** The recorded sittings added up, with days in the learner's time zone. */
  activity: LearnerActivitySummary;
  words: WordCounts;
};

export type ProgressData = {
  estimate: ScoreEstimate;
  history: ScoreHistory;
  accuracy: AccuracyByPart;
  words: WordCounts;
  activity: ActivitySummary;
};

/** Everything the Progress screen shows, from what is stored; `now` and the time-zone offset place today. */
export function buildProgressData(stored: StoredProgress, now: number, offsetMinutes: number): ProgressData {
  const accuracy = buildAccuracyByPart(stored.questionSets, stored.examSets, stored.activity);
  return {
    estimate: estimateExamScore(talliesOf(accuracy)),
    history: buildScoreHistory(stored.examSets, stored.activity.lastSubmitted),
    accuracy,
    words: stored.words,
    activity: buildActivitySummary(stored.activity.days, now, offsetMinutes),
  };
}
