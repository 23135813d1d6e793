// Test-only: the screens under test inside a real stack navigator that knows every route of the
// app, with stand-ins for the routes they open (each shows its name and the parameters it was
// handed) and the snackbar's message drawn as plain text, so tests read what the member would see.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import type { RouteName } from '@/navigation/routes';
import { ErrorMessage } from '@/test/ErrorMessage';
import { render } from '@/test/render';
import type { RenderOptions } from '@/test/render';

type Params = Record<string, unknown> | undefined;
type StackRoute = Exclude<RouteName, 'TabNavigator'>;
// Screens are typed by their own route's props; the harness hands them whatever it registers.
type Screens = Partial<Record<StackRoute, ComponentType<any>>>;

type StackOptions = {
  /** The route shown first; with `tabs`, the tab navigator unless told otherwise. */
  at?: RouteName;
  /** The parameters the first route is opened with. */
  params?: object;
  /** Routes drawn as pages of a bottom tab navigator, registered as the stack's "TabNavigator". */
  tabs?: StackRoute[];
  /** Header options of single routes, over the default header. */
  options?: Partial<Record<RouteName, StackNavigationOptions>>;
  /** What `useAuth` gives (see `render`): a fixed state, or REAL_AUTH for the app's provider. */
  auth?: RenderOptions['auth'];
  /** The member's own persisted query client, as the app gives it (see `render`). */
  memberClient?: boolean;
  /** A client the test filled beforehand, as with lists the member read before (see `render`). */
  queryClient?: RenderOptions['queryClient'];
};

const Stack = createStackNavigator<Record<string, Params>>();
const Tab = createBottomTabNavigator<Record<string, Params>>();
const STACK_ROUTES = Object.values(ROUTES).filter(
  (name): name is StackRoute => name !== ROUTES.TabNavigator,
);

const stubs = new Map<string, ComponentType>();

/** The stand-in of a route a test does not exercise: its name and the parameters it got. */
function stub(name: string): ComponentType {
  let Stub = stubs.get(name);
  if (!Stub) {
    Stub = function Stub() {
      const route = useRoute();
      return (
        <>
          <Text>{`Pantalla ${name}`}</Text>
          <Text testID={`${name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
        </>
      );
    };
    stubs.set(name, Stub);
  }
  return Stub;
}

// Titles other than the screens' own texts, so queries never meet a header by chance.
function defaultOptions({ route }: { route: { name: string; params?: Params } }) {
  return {
    title: `Cabecera ${route.name}`,
    headerBackAccessibilityLabel: 'Atrás',
  };
}

/** Renders `screens` (stand-ins for every other route) opened at `at` with `params`. */
export function renderInStack(
  screens: Screens,
  { at, params, tabs, options, auth, memberClient, queryClient }: StackOptions = {},
) {
  const tabRoutes = tabs ?? [];
  const initial = at ?? (tabRoutes.length > 0 ? ROUTES.TabNavigator : STACK_ROUTES[0]);
  const component = (name: StackRoute) => screens[name] ?? stub(name);
  const Tabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {tabRoutes.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component(name)}
          initialParams={name === initial ? (params as Params) : undefined}
        />
      ))}
    </Tab.Navigator>
  );
  const inTabs = tabRoutes.includes(initial as StackRoute);
  return render(
    <>
      <Stack.Navigator initialRouteName={inTabs ? ROUTES.TabNavigator : initial}>
        {tabRoutes.length > 0 && (
          <Stack.Screen
            name={ROUTES.TabNavigator}
            component={Tabs}
            options={{ headerShown: false }}
          />
        )}
        {STACK_ROUTES.filter((name) => !tabRoutes.includes(name)).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component(name)}
            initialParams={name === initial ? (params as Params) : undefined}
            options={(props) => ({ ...defaultOptions(props), ...options?.[name] })}
          />
        ))}
      </Stack.Navigator>
      <ErrorMessage />
    </>,
    { auth, memberClient, queryClient },
  );
}

/** The parameters the stand-in of `name` was opened with. */
export function paramsOf(
  getByTestId: (id: string, options?: object) => { props: { children?: unknown } },
  name: string,
): unknown {
  return JSON.parse(String(getByTestId(`${name}-params`).props.children));
}
