/*
 * Shows one level of the grammar lists and opens the entry pressed. The path is built from the
 * language, the country code and categoryID, and the outcome of the fetch becomes the flags that
 * the view draws. Pressing a group opens this same screen again with the group's subid as its
 * categoryID, while a lesson goes to the article viewer.
 */
import { useCallback } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { locale } from '@platform/locale';
import type { GrammarEntry } from '../contract/grammar';
import { ContentBrokenError, fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { useBackKey } from '../ui/useBackKey';
import { useScreenData } from '../ui/useScreenData';
import { translate } from '../i18n/Localization';
import { grammarListPath, isGrammarGroup } from './grammarList';
import { ListGrammarView } from './ListGrammarView';

type Props = StackScreenProps<RootStackParamList, 'ListGrammar'>;

/** `broken`: with `failed`, the list arrived but is not one (rather than no connection). */
type ListState = { entries: GrammarEntry[]; loading: boolean; failed: boolean; broken: boolean };

/**
 * Shared so that the entries keep one identity while there is no data; a new array on each render
 * would rebuild openEntry every time.
 */
const noEntries: GrammarEntry[] = [];

/** One grammar list (the top one or a group's): loaded once when it opens, cache first. */
export function ListGrammar({ navigation, route }: Props) {
  const { categoryID, title } = route.params;
  const list = useScreenData(() => fetchDocument(grammarListPath(Preferences.language, locale.getCountryCode(), categoryID), true, (readers) => readers.readGrammarList));
  const state: ListState = {
    entries: list.data ?? noEntries,
    loading: list.status === 'loading',
    failed: list.status === 'failed',
    broken: list.status === 'failed' && list.error instanceof ContentBrokenError,
  };
  const retry = list.reload;

  const goBack = useCallback(() => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useBackKey(goBack);

  const openEntry = useCallback(
    (entry: GrammarEntry) => {
      // A push stacks another list, so going back returns to the parent; navigate could reuse the
      // open screen.
      if (isGrammarGroup(entry)) navigation.push('ListGrammar', { categoryID: entry.subid, title: entry.name });
      else {
        // Its place in this list goes along for the article's address.
        const lesson = state.entries.indexOf(entry) + 1;
        // Places count from 1 and include groups: the third entry gives lesson 3, with the group
        // added unless this is the top list. The entry must be the very object from state.entries,
        // since indexOf compares identity.
        const place = categoryID === 'grammar' ? { lesson } : { lesson, group: categoryID };
        // With the url passed along, the viewer opens the article without looking the lesson up by
        // its place.
        navigation.navigate('GrammarDetail', { url: entry.url, title: entry.name, ...place });
      }
    },
    [navigation, state.entries, categoryID],
  );

  return (
    <ListGrammarView
      title={title ?? translate('Grammar')}
      entries={state.entries}
      loading={state.loading}
      failed={state.failed}
      broken={state.broken}
      onPressBack={goBack}
      onPressEntry={openEntry}
      onRetry={retry}
    />
  );
}
