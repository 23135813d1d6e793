/*
 * Renders small screens that call useError and checks when a raised message disappears. Failing
 * and Other sit in a tab navigator, so switching tabs takes focus away, while Pair unmounts one of
 * two Raising screens outright. Both trees keep Message beside the screens, reading the same error
 * context, so a message that vanishes was dismissed and not merely hidden with its screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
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

function Raising({ text }: { text: string }) {
  const { showError } = useError();
  return (
    <Pressable accessibilityRole="button" onPress={() => showError(text)}>
      <Text>{`Mostrar ${text}`}</Text>
    </Pressable>
  );
}

/** Two screens side by side; the first can be taken away. */
function Pair() {
  const [first, setFirst] = useState(true);
  return (
    <>
      {first ? <Raising text="uno" /> : null}
      <Raising text="dos" />
      <Pressable accessibilityRole="button" onPress={() => setFirst(false)}>
        <Text>Quitar</Text>
      </Pressable>
      <Message />
    </>
  );
}

describe('useError', () => {
  // Pressing "Mostrar uno" makes the first screen the owner of "uno", so its unmount clean-up
  // dismisses it; with "Mostrar dos" the first screen has raised nothing and must leave "dos"
  // alone.
  it.each([
    ['its own message goes with it', 'Mostrar uno', null],
    ["another screen's message stays", 'Mostrar dos', 'dos'],
  ])('when a screen goes away, %s', async (_c, raise, left) => {
    render(<Pair />);
    fireEvent.press(screen.getByText(raise));
    fireEvent.press(screen.getByText('Quitar'));
    expect(screen.queryByText('Mostrar uno')).toBeNull();
    // The anchors matter: without them the button label "Mostrar dos" would match as well.
    if (left === null) expect(screen.queryByText(/^(uno|dos)$/)).toBeNull();
    else expect(screen.getByText(left)).toBeTruthy();
  });

  it('shows the message while its screen has focus', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText('Fallar'));
    expect(screen.getByText('Contraseña incorrecta')).toBeTruthy();
  });

  it('clears the message when its screen loses focus', async () => {
    renderTabs();
    fireEvent.press(await screen.findByText('Fallar'));
    fireEvent.press(screen.getByRole('button', { name: 'Dos' }));
    // Waiting for the second screen first makes sure the tab change has happened before absence is
    // checked.
    expect(await screen.findByText('Otra pantalla')).toBeTruthy();
    expect(screen.queryByText('Contraseña incorrecta')).toBeNull();
  });
});
