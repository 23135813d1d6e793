/*
 * Renders Support with the native web view replaced by a plain View, then reads the props that
 * reached it. This checks the settings that WebPage adds as well as the address that Support
 * passes.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WIDGET_URL } from '@/platform/config';
import { Support } from '@/screens/Support/Support';
import { render } from '@/test/render';
import { theme } from '@/theme/theme';

type WebViewProps = { renderLoading: () => ReactElement; [key: string]: unknown };

// The factory is hoisted above the imports, so it fetches View itself. It takes renderLoading out
// and calls it, which puts the spinner in the tree; the other props stay readable on the View.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ renderLoading, ...props }: WebViewProps) => (
      // Stands for the first load still running: the view shows its loading view.
      <View testID="web-view" {...props}>
        {renderLoading()}
      </View>
    ),
  };
});

describe('Support', () => {
  it('loads the support page with scripts, DOM storage and any origin, grey indicator first', () => {
    render(<Support />);
    const view = screen.getByTestId('web-view');
    expect(view.props).toMatchObject({
      source: { uri: WIDGET_URL },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      originWhitelist: ['*'],
      startInLoadingState: true,
    });
    expect(screen.getByLabelText('Cargando').props.color).toBe(theme.colors.grey);
  });
});
