import { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { locale } from '@platform/locale';
import type { GrammarEntry } from '../contract/grammar';
import { ContentBrokenError, fetchDocument } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import * as Preferences from '../prefs/Preferences';
import { useBackKey } from '../ui/useBackKey';
import { translate } from '../i18n/Localization';
import { grammarListPath, isGrammarGroup } from './grammarList';
import { ListGrammarView } from './ListGrammarView';

type Props = StackScreenProps<RootStackParamList, 'ListGrammar'>;

/** `broken`: with `failed`, the list arrived but is not one (rather than no connection). */
type ListState = { entries: GrammarEntry[]; loading: boolean; failed: boolean; broken: boolean };

/** One grammar list (the top one or a group's): loaded once when it opens, cache first. */
export function ListGrammar({ navigation, route }: Props) {
  const { categoryID, title } = route.params;
  const [state, setState] = useState<ListState>({ entries: [], loading: true, failed: false, broken: false });
  const mounted = useRef(false);

  // The request alone: the state it starts from (overlay shown, no failure) is set by its caller.
  const request = useCallback(() => {
    const path = grammarListPath(Preferences.language, locale.getCountryCode(), categoryID);
    fetchDocument(path, true, (readers) => readers.readGrammarList).then(
      (entries) => {
        if (mounted.current) setState({ entries, loading: false, failed: false, broken: false });
      },
      (error: unknown) => {
        const broken = error instanceof ContentBrokenError;
        if (mounted.current) setState((current) => ({ ...current, loading: false, failed: true, broken }));
      },
    );
  }, [categoryID]);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  const retry = useCallback(() => {
    setState((current) => ({ ...current, loading: true, failed: false, broken: false }));
    request();
  }, [request]);

  const goBack = useCallback(() => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useBackKey(goBack);

  const openEntry = useCallback(
    (entry: GrammarEntry) => {
      if (isGrammarGroup(entry)) navigation.push('ListGrammar', { categoryID: entry.subid, title: entry.name });
      else {
        // Its place in this list goes along for the article's address.
        const lesson = state.entries.indexOf(entry) + 1;
        const place = categoryID === 'grammar' ? { lesson } : { lesson, group: categoryID };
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
