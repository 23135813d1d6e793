import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useError } from '@/errors/useError';
import { useErrorContext } from '@/errors/ErrorProvider';
import { render } from '@/test/render';

const Tab = createBottomTabNavigator();

function Failing() {
  const { showError } = useError();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => showError({ code: 'auth/wrong-password' })}
    >
      <Text>Fallar</Text>
    </Pressable>
  );
}

function Other() {
  useError();
  return <Text>Otra pantalla</Text>;
}

function Message() {
  const { error } = useErrorContext();
  return error ? <Text>{error}</Text> : null;
}

function renderTabs() {
  return render(
    <>
      <Tab.Navigator>
        <Tab.Screen name="Uno" component={Failing} />
        <Tab.Screen name="Dos" component={Other} />
      </Tab.Navigator>
      <Message />
    </>,
  );
}

describe('useError', () => {
  it('shows the message while its screen has focus', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText('Fallar'));
    expect(screen.getByText('Contraseña incorrecta')).toBeTruthy();
  });

  it('clears the message when its screen loses focus', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText('Fallar'));
    fireEvent.press(screen.getByRole('button', { name: 'Dos' }));
    expect(await screen.findByText('Otra pantalla')).toBeTruthy();
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
  });
});
