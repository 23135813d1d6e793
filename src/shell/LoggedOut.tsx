import { createStackNavigator } from '@react-navigation/stack';

import { EmailSent } from '@/screens/EmailSent/EmailSent';
import { Login } from '@/screens/Login/Login';
import { PreLogin } from '@/screens/PreLogin/PreLogin';
import { RecoverPassword } from '@/screens/RecoverPassword/RecoverPassword';
import { Register } from '@/screens/Register/Register';

import { options } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import type { LoggedOutParamList } from '@/navigation/types';

const Stack = createStackNavigator<LoggedOutParamList>();

export function LoggedOut() {
  // Always opens at pre-login, whatever the onboarding flag holds.
  return (
    <Stack.Navigator initialRouteName={ROUTES.PreLogin}>
      <Stack.Screen name={ROUTES.PreLogin} component={PreLogin} options={options.preLogin} />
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
