// Test-only: the training screens inside the signed-in navigators they live in, with stand-ins
// for the screens they open (each shows the parameters it was handed) and the snackbar's message
// drawn as plain text, so tests read what the member would see.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LoggedInParamList, TabParamList } from '@/navigation/types';
import { Categories } from '@/screens/Categories/Categories';
import { Routines } from '@/screens/Routines/Routines';
import { ErrorMessage } from '@/test/ErrorMessage';
import { render } from '@/test/render';

import { Programs } from '@/screens/Programs/Programs';

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createStackNavigator<LoggedInParamList>();

function stub(name: string): ComponentType {
  return function Stub() {
    const route = useRoute();
    return (
      <>
        <Text>{`Pantalla ${name}`}</Text>
        <Text testID={`${name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
      </>
    );
  };
}

const PackagesStub = stub('Packages');
const ExercisesStub = stub('Exercises');
const TutorialsStub = stub('Tutorials');

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Programs" component={Programs} />
      <Tab.Screen name="Packages" component={PackagesStub} />
    </Tab.Navigator>
  );
}

type Start =
  | { name: 'TabNavigator' }
  | { name: 'Categories'; params: LoggedInParamList['Categories'] }
  | { name: 'Routines'; params: LoggedInParamList['Routines'] };

/** The signed-in stack opened at `start`: the programs tab unless told otherwise. */
export function trainingStack(start: Start = { name: 'TabNavigator' }) {
  return (
    <>
      <Stack.Navigator
        initialRouteName={start.name}
        screenOptions={{ headerBackAccessibilityLabel: 'Atrás' }}
      >
        <Stack.Screen name="TabNavigator" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen
          name="Categories"
          component={Categories}
          options={{ headerShown: false }}
          initialParams={start.name === 'Categories' ? start.params : undefined}
        />
        <Stack.Screen
          name="Routines"
          component={Routines}
          // The app's header names the category too; here it also tells which record arrived.
          options={({ route }) => ({ title: `Cabecera ${String(route.params?.category?.name)}` })}
          initialParams={start.name === 'Routines' ? start.params : undefined}
        />
        <Stack.Screen name="Exercises" component={ExercisesStub} />
        <Stack.Screen name="Tutorials" component={TutorialsStub} />
      </Stack.Navigator>
      <ErrorMessage />
    </>
  );
}

export function renderTraining(start?: Start) {
  return render(trainingStack(start));
}

/** The parameters the stand-in of `name` was opened with. */
export function paramsOf(
  getByTestId: (id: string, options?: object) => { props: { children?: unknown } },
  name: string,
): unknown {
  return JSON.parse(String(getByTestId(`${name}-params`).props.children));
}
