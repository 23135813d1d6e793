// Test-only: the signed-out screens under a real stack navigator, with the snackbar's message
// drawn as plain text so tests read what the member would see.
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LoggedOutParamList } from '@/navigation/types';
import { ErrorMessage } from '@/test/ErrorMessage';
import { render } from '@/test/render';
import type { RenderOptions } from '@/test/render';

type RouteName = keyof LoggedOutParamList;
type Screens = Partial<Record<RouteName, ComponentType>>;

const ROUTE_ORDER: RouteName[] = ['PreLogin', 'Login', 'RecoverPassword', 'EmailSent', 'Register'];

const Stack = createStackNavigator<LoggedOutParamList>();

// Stand-ins for screens a test does not exercise: their name is all they show.
function stub(name: RouteName): ComponentType {
  return function Stub() {
    return <Text>{`Pantalla ${name}`}</Text>;
  };
}
const stubs = Object.fromEntries(ROUTE_ORDER.map((name) => [name, stub(name)])) as Record<
  RouteName,
  ComponentType
>;

/** Renders a stack of the given screens (stubs for the rest) opened at `initialRouteName`. */
export function renderSignedOut(
  screens: Screens,
  initialRouteName: RouteName,
  options?: RenderOptions,
) {
  return render(
    <>
      <Stack.Navigator initialRouteName={initialRouteName}>
        {ROUTE_ORDER.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? stubs[name]}
            // Titles other than the screens' own texts, so queries never meet a header by chance.
            options={{ title: `Cabecera ${name}`, headerBackAccessibilityLabel: 'Atrás' }}
          />
        ))}
      </Stack.Navigator>
      <ErrorMessage />
    </>,
    options,
  );
}
