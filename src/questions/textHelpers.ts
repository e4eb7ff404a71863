import { isVietNamUser } from '../prefs/Preferences';
import type { QuestionItem } from '../contract/questionItems';

/** The explanation HTML of a question; Vietnamese users see the Vietnamese one when there is one. */
export function getExplain(question: QuestionItem, show: boolean): string {
  if (!show) return '';
  if (isVietNamUser() && typeof question.explainvn === 'string' && question.explainvn !== '') {
    return `<b>Giải thích:</b><br/>${question.explainvn}`;
  }
  return question.explain ?? '';
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Seconds as "mm:ss"; minutes grow past 99 ("100:00"). */
export function timeDisplay(seconds: number): string {
  const total = seconds > 0 ? seconds : 0;
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** A shuffled copy (Fisher–Yates); the input keeps its order. */
export function shuffleArray<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
