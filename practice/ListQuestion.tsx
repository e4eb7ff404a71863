/*
 * Lists the question sets of one part and opens the chosen one in the player. `initData` queries
 * the stored records and turns them into rows, once on mount and again whenever the screen gains
 * focus. Because those queries can overlap or outlast the screen, `mounted` and `newestBuild`
 * decide whether a result may still be used.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import { translate } from '../i18n/Localization';
import * as Preferences from '../prefs/Preferences';
import type { RootStackParamList } from '../navigation/routes';
import { queryAllQuestionSet } from '../store/LocalStore';
import { ScreenFrame } from '../ui/ScreenFrame';
import { isPartDescriptor } from './partCatalogue';
import { QuestionSetRow } from '../questions/QuestionSetRow';
import { buildQuestionSetRows, type QuestionSetRowData } from '../questions/questionSetRows';
import { readableColumn } from '../ui/readableColumn';

type Props = StackScreenProps<RootStackParamList, 'ListQuestion'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The question sets of one part at the current level, each with its last score. */
export function ListQuestion({ navigation, route }: Props) {
  const { item, part } = route.params;
  // An item that is not a part descriptor is tolerated: the total becomes 0 and the title falls
  // back to the bare word for "Part".
  const descriptor = isPartDescriptor(item) ? item : undefined;
  const [rows, setRows] = useState<QuestionSetRowData[]>([]);
  const mounted = useRef(false);
  const newestBuild = useRef(0);

  const initData = useCallback(() => {
    // Numbers this query. If a focus event starts build 2 while build 1 is still pending, build
    // 1's records are dropped when they arrive, so older scores cannot overwrite newer ones.
    const build = ++newestBuild.current;
    const total = descriptor?.total ?? 0;
    queryAllQuestionSet().then(
      (records) => {
        if (!mounted.current || build !== newestBuild.current) return;
        const questionSet = translate('Question Set');
        // The level is read when the records arrive, not when the query began, so the rows follow
        // the level stored at that moment.
        setRows(buildQuestionSetRows(records, Preferences.levelStored, part, total, (set) => `${questionSet} ${set}`));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // The rows shown so far stay.
        dialogs.alert(`query question set error ${errorText(error)}`);
      },
    );
  }, [descriptor?.total, part]);

  useEffect(() => {
    mounted.current = true;
    initData();
    // Back from the practice player: rebuild, so the score it stored shows.
    const unsubscribe = navigation.addListener('focus', initData);
    // Clearing `mounted` keeps a query still running from setting rows or raising an alert after
    // the screen has closed.
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [initData, navigation]);

  // Rows count from 0 and the player's pages from 1, so the row with index 0 opens page 1.
  const openSet = useCallback(
    (row: QuestionSetRowData) => navigation.navigate('ListenTest', { item, part, page: row.index + 1 }),
    [navigation, item, part],
  );

  const title = descriptor
    ? `${translate('Part')}${descriptor.number}${translate(descriptor.title)}`
    : translate('Part');

  return (
    <ScreenFrame testID="screen.ListQuestion" header={{ testID: 'listQuestion.header', title, onPressBack: () => navigation.goBack() }}>
      <FlatList
        testID="listQuestion.list"
        contentContainerStyle={readableColumn}
        data={rows}
        keyExtractor={(row) => String(row.index)}
        renderItem={({ item: row }) => (
          <QuestionSetRow item={row} onPressItem={openSet} testID={`listQuestion.row.${row.index + 1}`} />
        )}
      />
    </ScreenFrame>
  );
}
