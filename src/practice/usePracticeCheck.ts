import { useCallback, useEffect, useRef, useState } from 'react';
import { dialogs } from '@platform/dialogs';
import * as Preferences from '../prefs/Preferences';
import type { MistakeBatch } from '../database/LocalStore';
import { categoryTestId, categoryTestUnit, mergePartAnswers } from './categoryPractice';
import { checkSet } from './checkSet';
import { newPracticeAttempt, practiceMistakes } from './practiceMistakes';
import { recordPracticeSitting, saveExamSet, saveQuestionSet, ScoreNotStoredError } from './practiceScores';
import type { PracticeSource } from './practiceSource';
import type { QuestionPart } from '../contract/examParts';
import type { PlayerStateHandle } from './usePlayerState';

function alertText(error: unknown): string {
  if (error instanceof ScoreNotStoredError) return error.alertText;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checking: marks the items answered so far (they turn to review), and stores the score with the missed
 * questions and the sitting. In category practice the test's stored answers get this run's checks merged
 * in, in order. A score that could not be stored is told, even when the screen has closed meanwhile.
 */
export function usePracticeCheck(
  source: PracticeSource | null,
  part: QuestionPart,
  player: Pick<PlayerStateHandle, 'latestRef' | 'update'>,
  pauseAudio: () => void,
): () => void {
  const { latestRef, update } = player;
  const [attempt] = useState(newPracticeAttempt);
  // When this sitting of the set began: its time spent is counted from here.
  const [sittingStartedAt] = useState(() => Date.now());
  /** Category practice: the test's stored answers, with this run's checks merged in, in order. */
  const testHistory = useRef<Promise<Preferences.TestHistory>>(Promise.resolve({}));

  useEffect(() => {
    if (source?.kind === 'category') {
      testHistory.current = Preferences.getTestHistoryAsync(categoryTestId(source.categoryId, source.subCategoryId));
    }
  }, [source]);

  const storeScore = useCallback(
    (total: number, right: number, answers: Readonly<Record<number, number>>, mistakes?: MistakeBatch) => {
      if (source === null) return;
      recordPracticeSitting(source, sittingStartedAt, total, right);
      const report = (error: unknown) => dialogs.alert(alertText(error));
      if (source.kind === 'unit') {
        saveQuestionSet({ level: source.level, part, page: source.page, total, right }, mistakes).catch(report);
        return;
      }
      const testId = categoryTestId(source.categoryId, source.subCategoryId);
      testHistory.current = testHistory.current.then((history) => {
        const merged = mergePartAnswers(history, answers, part);
        Preferences.updateTestHistory(testId, merged);
        return merged;
      });
      const unit = categoryTestUnit(source.categoryId, source.subCategoryId);
      saveExamSet({ testId, unit, part, total, right }, mistakes).catch(report);
    },
    [part, source, sittingStartedAt],
  );

  return useCallback(() => {
    const current = latestRef.current;
    if (current.items.length === 0) return;
    pauseAudio();
    const result = checkSet(part, current.items, current.currentIndex, current.dictAnswer, current.entries);
    update({ entries: result.entries, checked: result.checked });
    const mistakes = source === null ? undefined : practiceMistakes(source, current.items, current.currentIndex, current.dictAnswer, attempt);
    storeScore(result.total, result.right, current.dictAnswer, mistakes);
  }, [attempt, latestRef, part, pauseAudio, source, storeScore, update]);
}
