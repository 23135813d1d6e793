/*
 * Draws the stack a visitor moves through before signing in, starting at pre-login. That screen is
 * imported directly, while the four forms are taken from one shared chunk, with `FormLoader` as
 * their loader. The stack sits inside a context holding one object that stands for this signed-out
 * world, and `withSignedOutClient` looks up its query client by that object.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { PreLogin } from '@/screens/PreLogin/PreLogin';

import { formsChunk } from './chunks';
import { lazyScreen } from '@/navigation/lazyScreen';
import { FormLoader } from '@/navigation/loaders';
import { options } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import type { LoggedOutParamList } from '@/navigation/types';

import { SignedOutWorld } from './signedOutWorld';

const Stack = createStackNavigator<LoggedOutParamList>();

// The pre-login screen is in the first chunk; the forms come in theirs.
const Login = lazyScreen(formsChunk, (chunk) => chunk.Login, FormLoader);
const RecoverPassword = lazyScreen(formsChunk, (chunk) => chunk.RecoverPassword, FormLoader);
const EmailSent = lazyScreen(formsChunk, (chunk) => chunk.EmailSent, FormLoader);
const Register = lazyScreen(formsChunk, (chunk) => chunk.Register, FormLoader);

export function LoggedOut() {
  // The object stays empty because its identity is what counts: `clientOf` keys a WeakMap by it.
  // State keeps the same object across renders, where a fresh `{}` in the body would bring a new
  // client each time.
  const [world] = useState(() => ({}));
  // Always opens at pre-login, whatever the onboarding flag holds.
  return (
    <SignedOutWorld.Provider value={world}>
      <Stack.Navigator initialRouteName={ROUTES.PreLogin} screenOptions={options.stack}>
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
    </SignedOutWorld.Provider>
  );
}
