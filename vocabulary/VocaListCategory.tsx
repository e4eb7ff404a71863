/*
 * Fetches a category's sub-topic list, merges it with the progress records in the local store and
 * shows the resulting entries. Both the fetch and the focus listener end in updateProgressStudy,
 * which sets the state and the shown ref together. After a fetch the entries are drawn with the
 * progress already stored, then drawn a second time if a recount reports a change. The same
 * entries also give the download job and the ids checked for offline use.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { LessonLink, VocabularySubTopic } from '../contract/vocabularyItems';
import { baseURL, fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { querySubCategory, type SubCategoryRecord } from '../store/LocalStore';
import { useDarkMode } from '../ui/useDarkMode';
import { useOfflineReady } from '../ui/useOfflineReady';
import { applyProgress, articleAddress, buildSubTopicEntries, categoryType, localTitle, type SubTopicEntry } from './topicRules';
import { recountStoredProgress } from './subTopicProgress';
import { subTopicListPath, wordListsDownload } from './vocabularyDocuments';
import { VocaListCategoryView } from './VocaListCategoryView';

type Props = StackScreenProps<RootStackParamList, 'VocaListCategory'>;

/**
 * One shared array keeps the same identity on every render, where an inline [] would be a new
 * value for the hook each time.
 */
const noItems: never[] = [];

async function storedProgress(entries: readonly SubTopicEntry[]): Promise<Map<number, SubCategoryRecord>> {
  const ids = entries.flatMap((entry) => (entry.kind === 'subTopic' ? [entry.subTopic.id] : []));
  // A record that cannot be read counts as none: that sub-topic keeps what it showed.
  const records = await Promise.all(ids.map((id) => querySubCategory(id).catch(() => undefined)));
  // Promise.all keeps the order of its input, so a record and its id share a position: ids [4, 9]
  // with records [undefined, r] give a map holding only 9.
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
  const [entries, setEntries] = useState<SubTopicEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  // Mirrors the entries so that the focus listener and the recount read the latest list without
  // depending on state, which would run the mount effect, and its fetch, again after every update.
  const shown = useRef<SubTopicEntry[]>([]);
  const [focusCount, setFocusCount] = useState(0);

  const updateProgressStudy = useCallback(async (list: SubTopicEntry[]) => {
    const progress = await storedProgress(list);
    // Checked after the await, since the screen may have closed while the records were being read.
    if (!mounted.current) return;
    const updated = applyProgress(list, (id) => progress.get(id));
    shown.current = updated;
    setEntries(updated);
    setLoading(false);
  }, []);

  const request = useCallback(
    (preferCache: boolean) => {
      // The second handler of then sees only a failed fetch; an error thrown while progress is
      // applied or recounted goes to the catch below.
      fetchDocument(subTopicListPath(item, Preferences.language), preferCache, (readers) => readers.readSubTopicList)
        .then(
          async ({ subTopics, links }) => {
            if (!mounted.current) return;
            await updateProgressStudy(buildSubTopicEntries(subTopics, links));
            // Answers of a game the app was closed in are counted now, and shown once counted.
            const recounted = await recountStoredProgress(subTopics, item.type ?? categoryType(item));
            // Starts from the shown list, not the one built above, because a focus event may have
            // replaced it during the recount.
            if (recounted && mounted.current) await updateProgressStudy(shown.current);
          },
          () => {
            // Nothing usable cached and no usable answer: the list stays as it was; pulling down tries again.
            if (mounted.current) setLoading(false);
          },
        )
        .catch(() => {
          // Progress that cannot be read leaves the list as it is drawn.
        });
    },
    [item, updateProgressStudy],
  );

  // The flag must be set before the request, whose results are dropped while it is false. A new
  // item changes request, so the effect cleans up and loads again.
  useEffect(() => {
    mounted.current = true;
    request(true);
    // Back from a word list or a game: new results show without a pull.
    const unsubscribe = navigation.addListener('focus', () => {
      // With no entries yet there is nothing to merge progress into; the pending request draws
      // them when it arrives.
      if (shown.current.length > 0) void updateProgressStudy(shown.current);
      // The count's value has no meaning of its own: its change gives the offline check a new
      // argument on each focus, as lists may have been stored meanwhile.
      setFocusCount((count) => count + 1);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [request, navigation, updateProgressStudy]);

  const openLink = useCallback(
    (link: LessonLink) =>
      navigation.navigate('GrammarDetail', { item: link, title: link.title, url: articleAddress(baseURL, link.title_search, dark) }),
    [navigation, dark],
  );

  // The category's own type wins and the derived one is the fallback, the same choice as in the
  // recount, so word lists are opened, downloaded and recounted under one type.
  const type = item.type ?? categoryType(item);
  const openSubTopic = useCallback(
    (subTopic: VocabularySubTopic) =>
      navigation.push('VoCabularyListWords', { item: subTopic, name: subTopic.title ?? subTopic.titleEng, type }),
    [navigation, type],
  );

  // Lesson links are left out, as they have no word list. Category 12 with sub-topics 3 and 4
  // gives the job "words-12" with items "3" and "4"; with no sub-topics it is null.
  const download = useMemo(
    () => wordListsDownload(item.id, entries.flatMap((entry) => (entry.kind === 'subTopic' ? [entry.subTopic.id] : [])), type),
    [item.id, entries, type],
  );
  const ready = useOfflineReady(download?.items ?? noItems, download?.id ?? null, focusCount);
  // Download items carry their ids as text, so the numeric id is converted before the lookup.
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
        setLoading(true);
        // A pull passes false so that a cached copy is not preferred, unlike the first load.
        request(false);
      }}
      onPressBell={() => navigation.navigate('VocaBookmark')}
      onPressBack={() => navigation.goBack()}
      download={download}
      isOfflineReady={isOfflineReady}
    />
  );
}
