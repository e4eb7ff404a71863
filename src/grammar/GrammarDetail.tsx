import { useCallback, useMemo, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { links } from '@platform/links';
import { baseURL } from '../content/ContentService';
import type { RootStackParamList } from '../navigation/routes';
import { useBackKey } from '../ui/useBackKey';
import { useIsMounted } from '../ui/useIsMounted';
import { useShareAddress } from '../ui/useShareAddress';
import { articleRequestHeaders, isWebAddress } from './articleRequest';
import { GrammarDetailView, GrammarLessonLookup } from './GrammarDetailView';
import { useLessonAtPlace } from './useLessonAtPlace';

type Props = StackScreenProps<RootStackParamList, 'GrammarDetail'>;

/** Links of an article open in the system's browser; only web addresses are handed over. */
function openOutside(address: string): void {
  if (!isWebAddress(address)) return;
  links.openURL(address).catch(() => {
    // Nothing can open it: the article stays as it is.
  });
}

/** The article viewer: the lesson given, or (opened from its address) the lesson found at its place in its list. */
export function GrammarDetail({ navigation, route }: Props) {
  const params = route.params;
  const lookup = useLessonAtPlace(params.url === undefined ? params : null);
  if (params.url !== undefined) return <GrammarArticle navigation={navigation} route={route} url={params.url} title={params.title} />;
  if (lookup.state === 'found') return <GrammarArticle navigation={navigation} route={route} url={lookup.lesson.url} title={lookup.lesson.name} />;
  return <GrammarLessonLookup navigation={navigation} state={lookup.state} onRetry={lookup.retry} />;
}

/** The lesson's page with the app's headers, the loading overlay until it has loaded. */
function GrammarArticle({ navigation, route, url, title }: Pick<Props, 'navigation' | 'route'> & { url: string; title: string }) {
  const loadable = isWebAddress(url);
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(loadable);
  const [failed, setFailed] = useState(false);
  const isMounted = useIsMounted();
  const headers = useMemo(() => articleRequestHeaders(url, baseURL), [url]);
  const share = useShareAddress(route, title);

  const onLoadEnd = useCallback(
    ({ ok }: { ok: boolean }) => {
      if (!isMounted()) return;
      setLoading(false);
      setFailed(!ok);
    },
    [isMounted],
  );

  const onRetry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  const goBack = useCallback(() => {
    navigation.goBack();
    return true;
  }, [navigation]);
  useBackKey(goBack);

  return (
    <GrammarDetailView
      title={title}
      url={url}
      headers={headers}
      attempt={attempt}
      loading={loading}
      failed={failed}
      onPressBack={goBack}
      onLoadEnd={onLoadEnd}
      onLeaveArticle={openOutside}
      onRetry={onRetry}
      onPressShare={share}
    />
  );
}
