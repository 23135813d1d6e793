// Test-only: signed-in screens under a real stack navigator, stubs for the routes they open, and
// the snackbar's message drawn as plain text so tests read what the member would see.
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useErrorContext } from '@/errors/ErrorProvider';
import { render } from '@/test/render';

const ROUTES = ['Packages', 'PackageDetail', 'Profile', 'Support', 'Notifications'] as const;
type RouteName = (typeof ROUTES)[number];

const Stack = createStackNavigator<Record<RouteName, object | undefined>>();

function stub(name: RouteName): ComponentType {
  return function Stub() {
    return <Text>{`Pantalla ${name}`}</Text>;
  };
}

function ErrorMessage() {
  const { error } = useErrorContext();
  return error ? <Text accessibilityRole="alert">{error}</Text> : null;
}

/** Renders the given screens (stubs for the rest) opened at `initialRouteName` with `params`. */
export function renderSignedIn(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  initialRouteName: RouteName,
  params?: object,
) {
  return render(
    <>
      <Stack.Navigator initialRouteName={initialRouteName}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] as ComponentType) ?? stub(name)}
            initialParams={name === initialRouteName ? params : undefined}
            options={{ headerShown: false }}
          />
        ))}
      </Stack.Navigator>
      <ErrorMessage />
    </>,
  );
}
