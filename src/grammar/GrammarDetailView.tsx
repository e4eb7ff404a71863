import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPageView } from '@platform/webview';
import { useAppTheme } from '../ui/theme';
import { getSpinner } from '../ui/Spinner';
import { shareHeaderAction } from '../ui/useShareAddress';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ARTICLE_TEXT_SIZE_PT, isWebAddress } from './articleRequest';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { translate } from '../i18n/Localization';
import { readableColumn } from '../ui/readableColumn';
import { grammarDetailIds } from './grammarTestIds';

export type GrammarDetailViewProps = {
  title: string;
  url: string;
  headers: Record<string, string>;
  /** Counts the loads asked for; a new number loads the article afresh. */
  attempt: number;
  loading: boolean;
  failed: boolean;
  onPressBack: () => void;
  onLoadEnd: (end: { ok: boolean }) => void;
  /** The article tried to go elsewhere (a link, a redirect); it stays on screen. */
  onLeaveArticle: (address: string) => void;
  onRetry: () => void;
  /** Shares the lesson's address; no share action when null or left out. */
  onPressShare?: (() => void) | null;
};

/** An article in the dark theme takes the app's colours; in the light one it keeps its own. */
function useArticleColors() {
  const { scheme, colors } = useAppTheme();
  return useMemo(
    () => (scheme === 'dark' ? { background: colors.background, text: colors.text, link: colors.link } : null),
    [scheme, colors],
  );
}

/** A grammar article over the screen below the header, its text at the viewer's size. */
export function GrammarDetailView(props: GrammarDetailViewProps) {
  const { title, url, headers, attempt, loading, failed, onPressBack, onLoadEnd, onLeaveArticle, onRetry, onPressShare } = props;
  const pageColors = useArticleColors();
  return (
    <ScreenFrame testID={grammarDetailIds.screen} header={{ title, onPressBack, testID: grammarDetailIds.header.root, ...shareHeaderAction(onPressShare ?? null) }}>
      {failed ? (
        <LoadFailedNotice testID={grammarDetailIds.failed.root} onRetry={onRetry} />
      ) : isWebAddress(url) ? (
        <View style={styles.page}>
          <WebPageView
            key={attempt}
            testID={grammarDetailIds.page.root}
            accessibilityLabel={title}
            url={url}
            headers={headers}
            bodyFontSizePt={ARTICLE_TEXT_SIZE_PT}
            pageColors={pageColors}
            onLoadEnd={onLoadEnd}
            onLeavePage={onLeaveArticle}
          />
        </View>
      ) : null}
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...readableColumn },
});

export type GrammarLessonLookupProps = {
  navigation: { goBack(): void; popToTop(): void };
  state: 'loading' | 'failed' | 'missing';
  onRetry: () => void;
};

/** A lesson opened from its address while its list is fetched, when the list cannot be had, or has no such lesson. */
export function GrammarLessonLookup({ navigation, state, onRetry }: GrammarLessonLookupProps) {
  const title = translate(state === 'missing' ? 'Not found' : 'Grammar');
  return (
    <ScreenFrame testID={grammarDetailIds.screen} header={{ title, onPressBack: () => navigation.goBack(), testID: grammarDetailIds.header.root }}>
      {state === 'failed' ? <LoadFailedNotice testID={grammarDetailIds.failed.root} onRetry={onRetry} /> : null}
      {state === 'missing' ? <LoadFailedNotice kind="notFound" testID={grammarDetailIds.notFound.root} onPressHome={() => navigation.popToTop()} /> : null}
      {getSpinner(state === 'loading')}
    </ScreenFrame>
  );
}

