import { useCallback, useRef } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import { fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { useRedrawOnFocus } from '../navigation/useRedrawOnFocus';
import { useIsVietNamUser } from '../prefs/useIsVietNamUser';
import { useScreenData } from '../ui/useScreenData';
import { ChildCategoryView } from './ChildCategoryView';
import { localTitle, prepareCategories, tileTarget } from './topicRules';
import { useDueWords } from './useDueWords';
import { categoryListPath, ROOT_CATEGORY_ID } from './vocabularyDocuments';

type Props = StackScreenProps<RootStackParamList, 'ChildCategory'>;

const noCategories: VocabularyCategory[] = [];

/** The topic grid of one category (the root: the top categories); categories with children nest. */
export function ChildCategory({ navigation, route }: Props) {
  const { item } = route.params;
  // The first read takes a stored copy; pulling down asks the server. Nothing cached and no network: the grid
  // stays as it was.
  const preferCache = useRef(true);
  const list = useScreenData(async () =>
    prepareCategories(await fetchDocument(categoryListPath(item), preferCache.current, (readers) => readers.readCategories)),
  );
  const categories = list.data ?? noCategories;
  const loading = list.status === 'loading';
  // Back on top: only a redraw (a language change shows), the list stays.
  useRedrawOnFocus(navigation);

  const openTile = useCallback(
    (category: VocabularyCategory) => {
      if (tileTarget(category) === 'ChildCategory') navigation.push('ChildCategory', { item: category });
      else navigation.navigate('VocaListCategory', { item: category });
    },
    [navigation],
  );

  const isRoot = item.id === ROOT_CATEGORY_ID;
  const dueWords = useDueWords(navigation, isRoot);

  const vietnamese = useIsVietNamUser();
  return (
    <ChildCategoryView
      title={localTitle(item, vietnamese)}
      categories={categories}
      vietnamese={vietnamese}
      loading={loading}
      onPressTile={openTile}
      onRefresh={() => {
        preferCache.current = false;
        list.reload();
      }}
      onPressBell={() => navigation.navigate('VocaBookmark')}
      onPressBack={() => navigation.goBack()}
      dueWords={isRoot ? { count: dueWords.count, onPress: dueWords.start } : undefined}
    />
  );
}
