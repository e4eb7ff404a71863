import { createEmptyCard, fsrs, Rating, type Card, type Grade } from 'ts-fsrs';
import type { WordReviewRecord } from '../database/LocalStore';

/*
 * Spaced review of words (FSRS). Every answer in a word game is one review: right is Good, wrong is Again.
 * Intervals are whole days: the games are played in sessions, so the minute-long learning steps would only
 * bring a word straight back into today's due list. No fuzz, so the same answers always give the same dates.
 */
export const wordScheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

export function ratingOf(right: boolean): Grade {
  return right ? Rating.Good : Rating.Again;
}

/** The scheduler's card for a stored review state; a word never answered is a new card. */
export function cardOf(record: WordReviewRecord | undefined, now: Date): Card {
  if (record === undefined) return createEmptyCard(now);
  return {
    due: new Date(record.due),
    stability: record.stability,
    difficulty: record.difficulty,
    elapsed_days: record.elapsedDays,
    scheduled_days: record.scheduledDays,
    learning_steps: record.learningSteps,
    reps: record.reps,
    lapses: record.lapses,
    state: record.state,
    last_review: record.lastReview === null ? undefined : new Date(record.lastReview),
  };
}

export function recordOf(wordId: number, card: Card): WordReviewRecord {
  return {
    id: wordId,
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review === undefined ? null : card.last_review.getTime(),
  };
}

/** The review state after one answer at `now`. */
export function nextReview(wordId: number, previous: WordReviewRecord | undefined, right: boolean, now: Date): WordReviewRecord {
  const { card } = wordScheduler.next(cardOf(previous, now), now, ratingOf(right));
  return recordOf(wordId, card);
}
