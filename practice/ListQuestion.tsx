import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { queryAllQuestionSet } from '../store/LocalStore';
import { ScreenFrame } from '../ui/ScreenFrame';
import { isPartDescriptor, type PartDescriptor } from './partCatalogue';
import { usePartAtLevel } from './usePartAtLevel';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { getSpinner } from '../ui/Spinner';
import { QuestionSetRow } from '../questions/QuestionSetRow';
import { buildQuestionSetRows, type QuestionSetRowData } from '../questions/questionSetRows';

type Props = StackScreenProps<RootStackParamList, 'ListQuestion'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The question sets of one part at a level, each with its last score; from its address, once the part is known. */
export function ListQuestion({ navigation, route }: Props) {
  const { item, part, level: addressLevel } = route.params;
  const partAtLevel = usePartAtLevel(part, addressLevel, isPartDescriptor(item) ? item : undefined);
  if (partAtLevel.state !== 'ready') {
    return (
      <ScreenFrame testID="screen.ListQuestion" header={{ testID: 'listQuestion.header', title: translate('Part'), onPressBack: () => navigation.goBack() }}>
        {partAtLevel.state === 'failed' ? <LoadFailedNotice testID="listQuestion.failed" onRetry={partAtLevel.retry} /> : null}
        {getSpinner(partAtLevel.state === 'loading')}
      </ScreenFrame>
    );
  }
  return <QuestionSetList navigation={navigation} part={part} level={partAtLevel.level} descriptor={partAtLevel.descriptor} />;
}

function QuestionSetList({ navigation, part, level, descriptor }: { navigation: Props['navigation']; part: number; level: number; descriptor: PartDescriptor }) {
  const [rows, setRows] = useState<QuestionSetRowData[]>([]);
  const mounted = useRef(false);
  const newestBuild = useRef(0);

  const initData = useCallback(() => {
    const build = ++newestBuild.current;
    const total = descriptor.total ?? 0;
    queryAllQuestionSet().then(
      (records) => {
        if (!mounted.current || build !== newestBuild.current) return;
        const questionSet = translate('Question Set');
        setRows(buildQuestionSetRows(records, level, part, total, (set) => `${questionSet} ${set}`));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // The rows shown so far stay.
        dialogs.alert(`query question set error ${errorText(error)}`);
      },
    );
  }, [descriptor.total, level, part]);

  useEffect(() => {
    mounted.current = true;
    initData();
    // Back from the practice player: rebuild, so the score it stored shows.
    const unsubscribe = navigation.addListener('focus', initData);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [initData, navigation]);

  const openSet = useCallback(
    (row: QuestionSetRowData) => navigation.navigate('ListenTest', { item: descriptor, part, level, page: row.index + 1 }),
    [navigation, descriptor, part, level],
  );

  const title = `${translate('Part')}${descriptor.number}${translate(descriptor.title)}`;

  return (
    <ScreenFrame testID="screen.ListQuestion" header={{ testID: 'listQuestion.header', title, onPressBack: () => navigation.goBack() }}>
      <FlatList
        testID="listQuestion.list"
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={({ item: row }) => (
          <QuestionSetRow item={row} onPressItem={openSet} testID={`listQuestion.row.${row.index + 1}`} />
        )}
      />
    </ScreenFrame>
  );
}
