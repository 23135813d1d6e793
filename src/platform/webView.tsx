import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/**
 * A web page inside the app, with its scripts and its own DOM storage; it may navigate to any
 * origin inside the view. No message bridge is set up, so the page cannot reach the app.
 */
export function WebPage({ uri, renderLoading, title, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      // Shows the loading view during the first load only, not on the page's own navigations.
      startInLoadingState
      renderLoading={renderLoading}
    />
  );
}
