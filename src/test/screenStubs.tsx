import { Button, Text, View } from 'react-native';

import { useErrorContext } from '@/errors/ErrorProvider';

/**
 * A module that stands in for a screen in navigation tests: it shows "pantalla <name>" and a
 * button that puts a message in the snackbar, so tests do not depend on the real screens.
 * Use as `jest.mock('@/screens/X/X', () => require('@/test/screenStubs').stubScreen('X'))`.
 */
export function stubScreen(...names: string[]): Record<string, () => React.JSX.Element> {
  const module: Record<string, () => React.JSX.Element> = {};
  for (const name of names) {
    const Stub = () => {
      const { showError } = useErrorContext();
      return (
        <View>
          <Text>{`pantalla ${name}`}</Text>
          <Button title={`fallar en ${name}`} onPress={() => showError(`Fallo en ${name}`)} />
        </View>
      );
    };
    module[name] = Stub;
  }
  return module;
}
