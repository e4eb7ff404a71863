/*
 * Resolves a part and level, then lists that part's question sets and opens the pressed one in the
 * player. ListQuestion shows a spinner or a retry notice until usePartAtLevel is ready, and only
 * then mounts QuestionSetList. That component turns the stored records into rows and marks the
 * ones whose files are already on the device. The rows and the download plan are built from the
 * same level, part and total, because a row finds its download item by its position.
 */
import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { dialogs } from '@platform/dialogs';
import { idle } from '@platform/idle';
import { translate } from '../i18n/Localization';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { queryAllQuestionSet } from '../database/LocalStore';
import { BulkDownloadPanel } from '../ui/downloadAllPanel';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useOfflineReady } from '../ui/useOfflineReady';
import { useScreenData } from '../ui/useScreenData';
import { partSetsDownload } from './partDownload';
import { isPartDescriptor, type PartDescriptor } from './partCatalogue';
import { usePartAtLevel } from './usePartAtLevel';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { getSpinner } from '../ui/Spinner';
import { QuestionSetRow } from '../questions/QuestionSetRow';
import { buildQuestionSetRows, type QuestionSetRowData } from '../questions/questionSetRows';
import { readableColumn } from '../ui/readableColumn';
import { listQuestionIds } from './listQuestionTestIds';

type Props = StackScreenProps<RootStackParamList, 'ListQuestion'>;

/**
 * Kept outside the components so that the fallback is the same array on each render; a fresh []
 * would look like a change to a hook that compares its inputs.
 */
const noItems: never[] = [];
/**
 * Stands in until the records have been read, so the list starts empty.
 */
const noRows: QuestionSetRowData[] = [];

/**
 * A rejected read can carry any value. An Error gives its message; anything else is turned into
 * text, so a thrown 'locked' reads "locked" and undefined reads "undefined".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The question sets of one part at a level, each with its last score; from its address, once the part is known. */
export function ListQuestion({ navigation, route }: Props) {
  const { item, part, level: addressLevel } = route.params;
  // The item from the route is only a shortcut: unless it passes isPartDescriptor, the hook gets
  // undefined and has just the part and the level to go by.
  const partAtLevel = usePartAtLevel(part, addressLevel, isPartDescriptor(item) ? item : undefined);
  // The list's own hooks live in QuestionSetList, so this early return does not change the order
  // of hooks between loading and ready.
  if (partAtLevel.state !== 'ready') {
    return (
      <ScreenFrame testID={listQuestionIds.screen} header={{ testID: listQuestionIds.header.root, title: translate('Part'), onPressBack: () => navigation.goBack() }}>
        {partAtLevel.state === 'failed' ? <LoadFailedNotice testID={listQuestionIds.failed.root} onRetry={partAtLevel.retry} /> : null}
        {getSpinner(partAtLevel.state === 'loading')}
      </ScreenFrame>
    );
  }
  // The level passed on is the resolved one, not the one from the address, so the rows, the
  // download and the player agree on it.
  return <QuestionSetList navigation={navigation} part={part} level={partAtLevel.level} descriptor={partAtLevel.descriptor} />;
}

function QuestionSetList({ navigation, part, level, descriptor }: { navigation: Props['navigation']; part: number; level: number; descriptor: PartDescriptor }) {
  // Back from the practice player: rebuilt, so the score it stored shows; the rows shown so far stay when a read fails.
  const records = useScreenData(queryAllQuestionSet, {
    reloadOnFocus: navigation,
    onFailed: (error) => dialogs.alert(`query question set error ${errorText(error)}`),
  });
  // A descriptor without a total counts as 0 here, and the download plan below uses the same
  // fallback.
  const total = descriptor.total ?? 0;
  // Rebuilt only when the records, level, part or total change; coming back into focus does not by
  // itself rebuild the rows. The callback labels a set with the translated words, a space and its
  // number, such as "Question Set 3".
  const rows = useMemo(() => {
    if (records.data === undefined) return noRows;
    const questionSet = translate('Question Set');
    return buildQuestionSetRows(records.data, level, part, total, (set) => `${questionSet} ${set}`);
  }, [records.data, level, part, total]);
  // A set opened online may have stored its files: its mark is checked again.
  const focusCount = useRedrawOnFocus(navigation);

  // Rows count from 0 and the player's pages from 1, so the row with index 0 opens page 1.
  const openSet = useCallback(
    // The row's pressed look first, then the player, whose first question takes a long task to draw.
    (row: QuestionSetRowData) =>
      idle.afterNextPaint(() => navigation.navigate('ListenTest', { item: descriptor, part, level, page: row.index + 1 })),
    [navigation, descriptor, part, level],
  );

  // Memoised so that the plan's items array keeps its identity between renders. The plan may be
  // null: the check below then gets an empty list and a null id, and no row is marked as ready
  // offline.
  const download = useMemo(() => partSetsDownload(level, part, descriptor.total ?? 0), [level, part, descriptor.total]);
  // The result is also the list's extraData, because a mark can change while the rows array stays
  // the same.
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, focusCount);

  // The pieces are joined with nothing between them, so any space or colon has to come from the
  // translations.
  const title = `${translate('Part')}${descriptor.number}${translate(descriptor.title)}`;

  return (
    <ScreenFrame testID={listQuestionIds.screen} header={{ testID: listQuestionIds.header.root, title, onPressBack: () => navigation.goBack() }}>
      <FlatList
        testID={listQuestionIds.list}
        contentContainerStyle={readableColumn}
        data={rows}
        extraData={ready}
        keyExtractor={(row) => String(row.index)}
        ListHeaderComponent={<BulkDownloadPanel spec={download} title={title} testID={listQuestionIds.download.root} />}
        renderItem={({ item: row }) => (
          <QuestionSetRow
            item={row}
            onPressItem={openSet}
            isOfflineReady={download !== null && ready.has(download.items[row.index]?.id ?? '')}
            testID={listQuestionIds.row(row.index + 1).root}
          />
        )}
      />
    </ScreenFrame>
  );
}
