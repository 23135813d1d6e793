/*
 * Builds the signed-out stack of five screens, taking route names, header options and components
 * from neighbouring modules. The password recovery and email-sent screens share one options entry,
 * so a change to it reaches both. The param list type lets the compiler check each screen name
 * given to the stack.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { options } from './options';
import { ROUTES } from './routes';
import { EmailSent, Login, PreLogin, RecoverPassword, Register } from './signedOutPlaceholders';
import type { LoggedOutParamList } from './types';

const Stack = createStackNavigator<LoggedOutParamList>();

export function LoggedOut() {
  // Always opens at pre-login, whatever the onboarding flag holds.
  return (
    <Stack.Navigator initialRouteName={ROUTES.PreLogin}>
      <Stack.Screen name={ROUTES.PreLogin} component={PreLogin} options={options.noHeader} />
      <Stack.Screen name={ROUTES.Login} component={Login} options={options.login} />
      <Stack.Screen
        name={ROUTES.RecoverPassword}
        component={RecoverPassword}
        options={options.recoverPassword}
      />
      <Stack.Screen
        name={ROUTES.EmailSent}
        component={EmailSent}
        options={options.recoverPassword}
      />
      <Stack.Screen name={ROUTES.Register} component={Register} options={options.register} />
    </Stack.Navigator>
  );
}
