import type * as Paper from 'react-native-paper';

/** The Paper pieces the first screen draws: from Paper's index, or each from its own module. */
export type PaperService = {
  ActivityIndicator: typeof Paper.ActivityIndicator;
  Button: typeof Paper.Button;
  IconButton: typeof Paper.IconButton;
  MD2LightTheme: typeof Paper.MD2LightTheme;
  PaperProvider: typeof Paper.PaperProvider;
  Portal: typeof Paper.Portal;
  Snackbar: typeof Paper.Snackbar;
  useTheme: typeof Paper.useTheme;
};
