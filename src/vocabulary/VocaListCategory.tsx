import { useCallback, useMemo, useRef } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { LessonLink, VocabularySubTopic } from '../contract/vocabularyItems';
import { baseURL, fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import * as Preferences from '../prefs/Preferences';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { querySubCategory, type SubCategoryRecord } from '../database/LocalStore';
import { useDarkMode } from '../ui/useDarkMode';
import { useOfflineReady } from '../ui/useOfflineReady';
import { useScreenData, useScreenDataAfter, type ScreenData } from '../ui/useScreenData';
import { applyProgress, articleAddress, buildSubTopicEntries, categoryType, localTitle, type SubTopicEntry } from './topicRules';
import { recountStoredProgress } from './subTopicProgress';
import { subTopicListPath, wordListsDownload } from './vocabularyDocuments';
import { VocaListCategoryView } from './VocaListCategoryView';

type Props = StackScreenProps<RootStackParamList, 'VocaListCategory'>;

const noItems: never[] = [];
const noEntries: SubTopicEntry[] = [];

type SubTopicList = { subTopics: readonly VocabularySubTopic[]; entries: SubTopicEntry[] };
/** A list with the stored progress drawn in, and the list it was drawn from. */
type StudiedList = { source: SubTopicList; entries: SubTopicEntry[] };

async function storedProgress(entries: readonly SubTopicEntry[]): Promise<Map<number, SubCategoryRecord>> {
  const ids = entries.flatMap((entry) => (entry.kind === 'subTopic' ? [entry.subTopic.id] : []));
  // A record that cannot be read counts as none: that sub-topic keeps what it showed.
  const records = await Promise.all(ids.map((id) => querySubCategory(id).catch(() => undefined)));
  const byId = new Map<number, SubCategoryRecord>();
  records.forEach((record, at) => {
    if (record !== undefined) byId.set(ids[at], record);
  });
  return byId;
}

/** A category's lesson links and sub-topics; progress is read again every time the screen is back on top. */
export function VocaListCategory({ navigation, route }: Props) {
  const { item } = route.params;
  const dark = useDarkMode();
  // The first read takes a stored copy; pulling down asks the server. Nothing usable cached and no usable
  // answer: the list stays as it was; pulling down tries again.
  const preferCache = useRef(true);
  const list = useScreenData(async (): Promise<SubTopicList> => {
    const { subTopics, links } = await fetchDocument(subTopicListPath(item, Preferences.language), preferCache.current, (readers) => readers.readSubTopicList);
    return { subTopics, entries: buildSubTopicEntries(subTopics, links) };
  });
  const recounted = useRef<SubTopicList | null>(null);
  const lastStudied = useRef<StudiedList | null>(null);
  // Read again every time the screen is back on top (from a word list or a game): new results show
  // without a pull.
  const studied: ScreenData<StudiedList> = useScreenDataAfter(
    list.data,
    async (source: SubTopicList): Promise<StudiedList> => {
      // Drawn over what this list showed last, so a sub-topic whose record cannot be read keeps it.
      const base = lastStudied.current?.source === source ? lastStudied.current.entries : source.entries;
      const progress = await storedProgress(base);
      return { source, entries: applyProgress(base, (id) => progress.get(id)) };
    },
    {
      reloadOnFocus: navigation,
      onLoaded: (shown) => {
        lastStudied.current = shown;
        const { source } = shown;
        if (recounted.current === source) return;
        recounted.current = source;
        // Answers of a game the app was closed in are counted now, once per list, and shown once counted.
        recountStoredProgress(source.subTopics, item.type ?? categoryType(item))
          .then((changed) => {
            if (changed) studied.refresh();
          })
          .catch(() => {
            // Progress that cannot be counted leaves the list as it is drawn.
          });
      },
    },
  );
  const entries = studied.data?.entries ?? noEntries;
  const loading = list.status === 'loading' || (list.status === 'ready' && studied.data?.source !== list.data && studied.status !== 'failed');
  const focusCount = useRedrawOnFocus(navigation);

  const openLink = useCallback(
    (link: LessonLink) =>
      navigation.navigate('GrammarDetail', { item: link, title: link.title, url: articleAddress(baseURL, link.title_search, dark) }),
    [navigation, dark],
  );

  const type = item.type ?? categoryType(item);
  const openSubTopic = useCallback(
    (subTopic: VocabularySubTopic) =>
      navigation.push('VoCabularyListWords', { item: subTopic, name: subTopic.title ?? subTopic.titleEng, type }),
    [navigation, type],
  );

  const download = useMemo(
    () => wordListsDownload(item.id, entries.flatMap((entry) => (entry.kind === 'subTopic' ? [entry.subTopic.id] : [])), type),
    [item.id, entries, type],
  );
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, focusCount);
  const isOfflineReady = useCallback((subTopic: VocabularySubTopic) => ready.has(String(subTopic.id)), [ready]);

  const vietnamese = useIsVietNamUser();
  return (
    <VocaListCategoryView
      title={localTitle(item, vietnamese)}
      entries={entries}
      vietnamese={vietnamese}
      showTitleVN={vietnamese && item.translated === true}
      loading={loading}
      onPressLink={openLink}
      onPressSubTopic={openSubTopic}
      onRefresh={() => {
        preferCache.current = false;
        list.reload();
      }}
      onPressBell={() => navigation.navigate('VocaBookmark')}
      onPressBack={() => navigation.goBack()}
      download={download}
      isOfflineReady={isOfflineReady}
    />
  );
}
