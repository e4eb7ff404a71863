import { StyleSheet, View } from 'react-native';
import { WebPageView } from '@platform/webview';
import { getSpinner } from '../ui/Spinner';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ARTICLE_TEXT_SIZE_PT, isWebAddress } from './articleRequest';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { readableColumn } from '../ui/readableColumn';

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
};

/** A grammar article over the screen below the header, its text at the viewer's size. */
export function GrammarDetailView(props: GrammarDetailViewProps) {
  const { title, url, headers, attempt, loading, failed, onPressBack, onLoadEnd, onLeaveArticle, onRetry } = props;
  return (
    <ScreenFrame testID="screen.GrammarDetail" header={{ title, onPressBack, testID: 'grammarDetail.header' }}>
      {failed ? (
        <LoadFailedNotice testID="grammarDetail.failed" onRetry={onRetry} />
      ) : isWebAddress(url) ? (
        <View style={styles.page}>
          <WebPageView
            key={attempt}
            testID="grammarDetail.page"
            accessibilityLabel={title}
            url={url}
            headers={headers}
            bodyFontSizePt={ARTICLE_TEXT_SIZE_PT}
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
