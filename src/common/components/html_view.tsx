import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { getPlatform } from '../../platform';
import { openLink, PAGE_LINKS } from '../../platform/launcher';
import { htmlDocument, isOwnDocument } from './html_document';

/**
 * Rendered HTML, scrolling vertically. Scripts are off and nothing navigates away: a tapped link
 * goes to the launcher, which opens only web, phone and mail addresses.
 */
export function HtmlView({ html, testID }: { html: string; testID?: string }) {
  const onRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isOwnDocument(request.url)) return true;
    // Frames inside the page load nothing; only the page's own links are handed on.
    if (request.isTopFrame !== false) void openLink(getPlatform().launcher, request.url, PAGE_LINKS);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={styles.view}
      originWhitelist={['*']}
      source={{ html: htmlDocument(html) }}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onRequest}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
