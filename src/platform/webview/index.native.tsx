import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { isSamePage } from './pageAddress';
import { pageStyleScript } from './pageStyle';
import type { WebPageViewComponent } from './types';

/**
 * react-native-webview: the page is loaded with its headers; every move to another address is stopped; the
 * text size and colours are laid over the page by a script.
 */
export const WebPageView: WebPageViewComponent = function WebPageView({
  url,
  headers,
  bodyFontSizePt,
  pageColors,
  onLeavePage,
  onLoadEnd,
  accessibilityLabel,
  testID,
}) {
  const webView = useRef<WebView>(null);
  const loadFailed = useRef(false);
  const script = pageStyleScript(bodyFontSizePt, pageColors);

  // At opening and whenever the size or colours change, as well as after every load, so a page already drawn
  // takes them at once.
  useEffect(() => {
    webView.current?.injectJavaScript(script);
  }, [script]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the article (a video, a map) load in place; only the page itself is kept.
      if (request.isTopFrame === false) return true;
      if (request.url === 'about:blank' || isSamePage(request.url, url)) return true;
      onLeavePage(request.url);
      return false;
    },
    [url, onLeavePage],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => onLeavePage(event.nativeEvent.targetUrl),
    [onLeavePage],
  );

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.page}
      source={{ uri: url, headers }}
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      // Before the page is drawn too, so a dark theme never flashes the page's light colours first.
      injectedJavaScriptBeforeContentLoaded={script}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadStart={() => {
        loadFailed.current = false;
      }}
      onError={() => {
        loadFailed.current = true;
      }}
      onLoadEnd={() => {
        webView.current?.injectJavaScript(script);
        onLoadEnd({ ok: !loadFailed.current });
      }}
    />
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
