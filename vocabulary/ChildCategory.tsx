/*
 * Shows one level of the topic tree and moves to the next level or to a word list when a tile is
 * pressed. The category in the route decides which list is fetched; opening prefers the cached
 * copy, while pulling down asks with that preference off. Both go through `request`, which
 * prepares the list for the grid and ends the loading state whether or not the fetch worked.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import { fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { isVietNamUser } from '../prefs/Preferences';
import { ChildCategoryView } from './ChildCategoryView';
import { localTitle, prepareCategories, tileTarget } from './topicRules';
import { useDueWords } from './useDueWords';
import { categoryListPath, ROOT_CATEGORY_ID } from './vocabularyDocuments';

type Props = StackScreenProps<RootStackParamList, 'ChildCategory'>;

/** The topic grid of one category (the root: the top categories); categories with children nest. */
export function ChildCategory({ navigation, route }: Props) {
  const { item } = route.params;
  const [categories, setCategories] = useState<VocabularyCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);
  // The count is never read; changing it forces a render. The reducer ignores the event that the
  // focus listener passes in.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const request = useCallback(
    (preferCache: boolean) => {
      fetchDocument(categoryListPath(item), preferCache, (readers) => readers.readCategories).then(
        (list) => {
          // The answer may come after the screen closed, and must not touch its state then.
          if (!mounted.current) return;
          setCategories(prepareCategories(list));
          setLoading(false);
        },
        () => {
          // Nothing usable cached and no usable answer: the grid stays as it was; pulling down tries again.
          if (mounted.current) setLoading(false);
        },
      );
    },
    [item],
  );

  useEffect(() => {
    mounted.current = true;
    request(true);
    // Back on top: only a redraw (a language change shows), the list stays.
    const unsubscribe = navigation.addListener('focus', redraw);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [request, navigation]);

  const openTile = useCallback(
    (category: VocabularyCategory) => {
      // `push` stacks another copy of this same screen, so going back climbs one level at a time.
      if (tileTarget(category) === 'ChildCategory') navigation.push('ChildCategory', { item: category });
      else navigation.navigate('VocaListCategory', { item: category });
    },
    [navigation],
  );

  const isRoot = item.id === ROOT_CATEGORY_ID;
  // A hook has to run on every level, so the root check is passed in instead of wrapped around the
  // call.
  const dueWords = useDueWords(navigation, isRoot);

  // Read on each render, which is how the redraw on focus picks up a changed language.
  const vietnamese = isVietNamUser();
  return (
    <ChildCategoryView
      title={localTitle(item, vietnamese)}
      categories={categories}
      vietnamese={vietnamese}
      loading={loading}
      onPressTile={openTile}
      onRefresh={() => {
        setLoading(true);
        request(false);
      }}
      onPressBell={() => navigation.navigate('VocaBookmark')}
      onPressBack={() => navigation.goBack()}
      dueWords={isRoot ? { count: dueWords.count, onPress: dueWords.start } : undefined}
    />
  );
}
