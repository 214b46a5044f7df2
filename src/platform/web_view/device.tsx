import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewPort } from './index';

// Every address goes through `onNavigate`: with the library's default list, addresses other than
// http(s) would be handed to the system by the library itself, past the screen's rules.
const EVERY_ADDRESS = ['*'];

function DevicePage({ url, events }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowFileAccess={false}
      pullToRefreshEnabled
      onLoadProgress={(e) => events.onProgress(e.nativeEvent.progress)}
      onLoad={(e) => events.onLoadEnd(e.nativeEvent.url)}
      onError={() => events.onLoadError()}
      onHttpError={() => events.onLoadError()}
      onNavigationStateChange={(s) => {
        if (!s.loading) events.onHistoryChange(s.url);
      }}
      onShouldStartLoadWithRequest={(request) => events.onNavigate(request.url)}
      style={{ flex: 1 }}
    />
  );
}

/** Pages in the system's web view (react-native-webview). */
export const deviceWebView = {
  view: () => DevicePage,
} satisfies WebViewPort;
