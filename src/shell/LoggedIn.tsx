import { createStackNavigator } from '@react-navigation/stack';

import { Categories } from '@/screens/Categories/Categories';
import { Exercises } from '@/screens/Exercises/Exercises';
import { PackageDetail } from '@/screens/PackageDetail/PackageDetail';
import { Routines } from '@/screens/Routines/Routines';
import { Support } from '@/screens/Support/Support';
import { Tutorials } from '@/screens/Tutorials/Tutorials';

import { getOptionsByRoute, options } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import { TabNavigator } from './TabNavigator';
import type { LoggedInParamList } from '@/navigation/types';

const Stack = createStackNavigator<LoggedInParamList>();

export function LoggedIn() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.TabNavigator}>
      <Stack.Screen
        name={ROUTES.TabNavigator}
        component={TabNavigator}
        options={({ route }) => getOptionsByRoute(route)}
      />
      <Stack.Screen
        name={ROUTES.PackageDetail}
        component={PackageDetail}
        options={options.packageDetail}
      />
      <Stack.Screen name={ROUTES.Categories} component={Categories} options={options.categories} />
      <Stack.Screen name={ROUTES.Routines} component={Routines} options={options.routines} />
      <Stack.Screen name={ROUTES.Exercises} component={Exercises} options={options.exercises} />
      <Stack.Screen name={ROUTES.Support} component={Support} options={options.support} />
      <Stack.Screen name={ROUTES.Tutorials} component={Tutorials} options={options.tutorials} />
    </Stack.Navigator>
  );
}
