import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/**
 * The browser's frame: the page runs its scripts, keeps its own storage and follows links to any
 * origin inside the frame. As inside the phones' web view, it cannot replace the app itself: the
 * sandbox leaves out top-level navigation. The loading view covers it until the first load event.
 */
export function WebPage({ uri, renderLoading, title, style }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.area, style]}>
      <iframe
        title={title}
        src={uri}
        sandbox={SANDBOX}
        style={frameStyle}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>}
    </View>
  );
}

// Popups let mail and target=_blank links open outside the app, as links of a web page do.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  area: { flex: 1 },
});
