import { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { apiTotalUnitQuestion, fetchDocument } from '../content/ContentService';
import { format } from '../contract/format';
import { currentInterfaceLanguage } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { queryProgressSnapshot } from '../database/progressSnapshot';
import { getSpinner } from '../ui/Spinner';
import { useBackKey } from '../ui/useBackKey';
import { useIsMounted } from '../ui/useIsMounted';
import { useScreenData } from '../ui/useScreenData';
import { buildProgressData, type ProgressData } from './progressData';
import { ProgressContent, ProgressFrame, type NamedTestPoint } from './ProgressView';
import { practicePartItem, testPointName, testResultParams } from './progressRoutes';
import type { ExamPartNumber } from '../contract/examParts';

type Props = StackScreenProps<RootStackParamList, 'Progress'>;

async function loadProgress(): Promise<ProgressData> {
  const now = Date.now();
  const offsetMinutes = new Date(now).getTimezoneOffset();
  return buildProgressData(await queryProgressSnapshot(offsetMinutes), now, offsetMinutes);
}

/** The part's question-set count at the stored level, from the stored totals document when there is one. */
async function setCountOf(part: ExamPartNumber): Promise<number | undefined> {
  const level = await Preferences.getLevelFromStorageAsync();
  const totals = await fetchDocument(format(apiTotalUnitQuestion, level), true, (readers) => readers.readTotals);
  return totals[`part${part}`];
}

/** The learner's progress, from the local database only; drawn again each time the screen comes back. */
export function Progress({ navigation }: Props) {
  // A database that cannot be read is told by the app's database gate; the screen keeps what it shows.
  const data = useScreenData(loadProgress, { reloadOnFocus: navigation }).data ?? null;
  const isMounted = useIsMounted();

  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  const openTest = useCallback((point: NamedTestPoint) => navigation.navigate('TestResult', testResultParams(point)), [navigation]);

  const practisePart = useCallback(
    (part: ExamPartNumber) => {
      setCountOf(part).then(
        (total) => {
          if (!isMounted()) return;
          if (total === undefined) navigation.navigate('SkillTest');
          else navigation.navigate('ListQuestion', { item: practicePartItem(part, total), part });
        },
        () => {
          // No stored totals and no connection: the part list says so itself.
          if (isMounted()) navigation.navigate('SkillTest');
        },
      );
    },
    [isMounted, navigation],
  );

  // One frame for the spinner and the figures: the header is not drawn again when the data comes.
  return (
    <ProgressFrame onPressBack={() => navigation.goBack()}>
      {data === null ? (
        getSpinner(true)
      ) : (
        <ProgressContent
          language={currentInterfaceLanguage()}
          estimate={data.estimate}
          history={{ ...data.history, points: data.history.points.map((point) => ({ ...point, name: testPointName(point) })) }}
          accuracy={data.accuracy}
          words={data.words}
          activity={data.activity}
          onPressTest={openTest}
          onPressPractisePart={practisePart}
        />
      )}
    </ProgressFrame>
  );
}
