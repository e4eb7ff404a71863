import { dialogs } from '@platform/dialogs';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { deleteExamAttempt, queryLatestExamAttempt } from '../database/LocalStore';
import { continueLabel, readAttempt } from './examAttempt';
import { testTitle } from './testTitle';

/** What the offer needs of the navigator: opening the runner. */
export type ExamOpener = { navigate(route: 'Exam', params: RootStackParamList['Exam']): void };

/**
 * At start-up: when a mock test was left unfinished (the app was closed while it ran), asks whether to
 * continue it ("Continue (42:10 left)") or to start again, which drops it. Resolves once the question is
 * asked, or at once when there is nothing to ask; a database failure asks nothing.
 */
export async function offerUnfinishedExam(navigation: ExamOpener): Promise<void> {
  let record;
  try {
    record = await queryLatestExamAttempt();
  } catch {
    // Without the attempt table there is nothing to offer; the test can still be opened from its list.
    return;
  }
  if (record === undefined) return;
  const attempt = readAttempt(record);
  if (attempt === null) {
    await deleteExamAttempt(record.id).catch(() => undefined);
    return;
  }
  dialogs.alert(testTitle(attempt.params), undefined, [
    {
      text: continueLabel(attempt.remainingMs),
      onPress: () => navigation.navigate('Exam', { ...attempt.params, continueAttempt: true }),
    },
    {
      text: translate('Start again'),
      style: 'destructive',
      onPress: () => {
        deleteExamAttempt(attempt.id).catch(() => undefined);
      },
    },
  ]);
}
