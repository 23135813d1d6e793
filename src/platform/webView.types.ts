import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Loaded once when the view first shows. */
  uri: string;
  /** Drawn over the whole area instead of the page until its first load has ended. */
  renderLoading: () => ReactElement;
  /** What assistive technology calls the page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
};

/** A web page inside the app: react-native-webview on phones, an iframe in the browser. */
export type WebViewService = {
  WebPage(props: WebPageProps): ReactElement | null;
};
