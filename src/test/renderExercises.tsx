// The exercise list of one routine, alone in a stack, as its tests and the set guide's draw it.
import { createStackNavigator } from '@react-navigation/stack';

import { Exercises } from '@/screens/Exercises/Exercises';
import { render } from '@/test/render';
import type { RenderOptions } from '@/test/render';

const Stack = createStackNavigator();

/** Opens the list with `params`, as a routine's row or a session picked up again would. */
export function renderRoutineExercises(params: object, options?: RenderOptions) {
  return render(
    <Stack.Navigator>
      <Stack.Screen name="Exercises" component={Exercises as never} initialParams={params} />
    </Stack.Navigator>,
    options,
  );
}
