// The Paper pieces the first screen draws. Phones (and tests) take them from Paper's index.
export {
  ActivityIndicator,
  Button,
  IconButton,
  MD2LightTheme,
  PaperProvider,
  Portal,
  Snackbar,
  useTheme,
} from 'react-native-paper';
