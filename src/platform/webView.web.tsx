import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/**
 * The browser's frame: without a sandbox attribute the page runs its scripts, keeps its own
 * storage and follows links to any origin inside the frame. The loading view covers it until
 * the frame's first load event.
 */
export function WebPage({ uri, renderLoading, title, style }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.area, style]}>
      <iframe title={title} src={uri} style={frameStyle} onLoad={() => setLoaded(true)} />
      {loaded ? null : <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  area: { flex: 1 },
});
