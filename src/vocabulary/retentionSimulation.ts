import { createEmptyCard, type Card } from 'ts-fsrs';
import { seededRandom } from '../contract/seededRandom';
import { appendReminderPass } from '../database/reminderBatch';
import { ratingOf, wordScheduler } from './wordScheduling';

/*
 * Simulated learners, to weigh two ways of choosing the words to review. Each word has a forgetting curve:
 * recall t days after the word was last seen is exp(-t / S), with S drawn at random per word and learner.
 * Every word is met on day 0; then each day the learner reviews the words a rule chooses, recalls each one
 * or not by that curve, and sees the answer, which makes the memory last longer (more after a recall).
 * The result is the share of words the learners would recall on the last day.
 */

export type SimulationSettings = {
  seed: number;
  learners: number;
  words: number;
  days: number;
  reviewsPerDay: number;
  /** Stability on day 0 is drawn log-uniformly between these, in days. */
  minStability: number;
  maxStability: number;
  /** Stability is multiplied by this after a recall, and by `growthAfterLapse` after a word was forgotten. */
  growthAfterRecall: number;
  growthAfterLapse: number;
};

export const retentionSimulationSettings: SimulationSettings = {
  seed: 20261225,
  learners: 100,
  words: 200,
  days: 60,
  reviewsPerDay: 10,
  minStability: 0.5,
  maxStability: 8,
  growthAfterRecall: 2.5,
  growthAfterLapse: 1.2,
};

type Memory = { stability: number; lastSeen: number };

/** A rule that picks the words of one day and hears how each review went. */
type ReviewRule = {
  choose(day: number, count: number): number[];
  answered(word: number, day: number, recalled: boolean): void;
};

const DAY_MS = 24 * 60 * 60 * 1000;
const dayDate = (day: number) => new Date(Date.UTC(2026, 0, 1, 12) + day * DAY_MS);

/** FSRS: the words due by the end of the day, most overdue first; a short day takes the next ones due. */
function fsrsRule(words: number): ReviewRule {
  const cards: Card[] = Array.from({ length: words }, () => createEmptyCard(dayDate(0)));
  return {
    choose(_day, count) {
      const order = cards.map((card, word) => ({ word, due: card.due.getTime() }));
      order.sort((a, b) => a.due - b.due || a.word - b.word);
      return order.slice(0, count).map((entry) => entry.word);
    },
    answered(word, day, recalled) {
      cards[word] = wordScheduler.next(cards[word], dayDate(day), ratingOf(recalled)).card;
    },
  };
}

/**
 * The reminders' fixed choice: unreminded wrongly answered words, then never answered ones, in list order,
 * topped up from all such words whatever their reminder state when that makes fewer than 10; a word answered
 * right is never chosen again. A chosen word is marked reminded, and a wrong answer clears the mark.
 */
function fixedReminderRule(words: number): ReviewRule {
  const answerd = new Array<number>(words).fill(0);
  const reminded = new Array<boolean>(words).fill(false);
  const all = Array.from({ length: words }, (_, word) => word);
  return {
    choose(_day, count) {
      const chosen: number[] = [];
      const due = (word: number) => !reminded[word];
      appendReminderPass(chosen, [], all.filter((w) => answerd[w] === 1 && due(w)), all.filter((w) => answerd[w] === 0 && due(w)));
      if (chosen.length < 10) appendReminderPass(chosen, [], all.filter((w) => answerd[w] === 1), all.filter((w) => answerd[w] === 0));
      const day = [...new Set(chosen)].slice(0, count);
      for (const word of day) reminded[word] = true;
      return day;
    },
    answered(word, _day, recalled) {
      answerd[word] = recalled ? 2 : 1;
      if (!recalled) reminded[word] = false;
    },
  };
}

function simulateLearner(settings: SimulationSettings, random: () => number, rule: ReviewRule, stabilities: readonly number[]): number {
  const memory: Memory[] = stabilities.map((stability) => ({ stability, lastSeen: 0 }));
  for (let day = 1; day < settings.days; day += 1) {
    for (const word of rule.choose(day, settings.reviewsPerDay)) {
      const held = memory[word];
      const recalled = random() < Math.exp(-(day - held.lastSeen) / held.stability);
      held.stability *= recalled ? settings.growthAfterRecall : settings.growthAfterLapse;
      held.lastSeen = day;
      rule.answered(word, day, recalled);
    }
  }
  const last = settings.days;
  return memory.reduce((sum, held) => sum + Math.exp(-(last - held.lastSeen) / held.stability), 0) / memory.length;
}

export type RetentionResult = { fsrs: number; fixedReminders: number };

/** The share of words recalled on the last day under each rule, by the same learners with the same luck. */
export function simulateRetention(settings: SimulationSettings = retentionSimulationSettings): RetentionResult {
  const draw = seededRandom(settings.seed);
  let fsrs = 0;
  let fixedReminders = 0;
  const low = Math.log(settings.minStability);
  const high = Math.log(settings.maxStability);
  for (let learner = 0; learner < settings.learners; learner += 1) {
    const stabilities = Array.from({ length: settings.words }, () => Math.exp(low + (high - low) * draw()));
    const luck = Math.floor(draw() * 2 ** 32);
    fsrs += simulateLearner(settings, seededRandom(luck), fsrsRule(settings.words), stabilities);
    fixedReminders += simulateLearner(settings, seededRandom(luck), fixedReminderRule(settings.words), stabilities);
  }
  return { fsrs: fsrs / settings.learners, fixedReminders: fixedReminders / settings.learners };
}
