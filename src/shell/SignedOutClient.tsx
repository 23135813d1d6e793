import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useContext } from 'react';
import type { ComponentType } from 'react';

import { createQueryClient } from './queryClient';
import { SignedOutWorld } from './signedOutWorld';

// Nobody is signed in: a client that stores nothing, made when the world's first form opens. A
// sign-in leaves it behind with its mutations (the typed password among their variables).
const clients = new WeakMap<object, QueryClient>();

function clientOf(world: object): QueryClient {
  let client = clients.get(world);
  if (!client) {
    client = createQueryClient();
    clients.set(world, client);
  }
  return client;
}

/** `Screen` under its signed-out world's query client. */
export function withSignedOutClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function SignedOutScreen(props: P) {
    const client = clientOf(useContext(SignedOutWorld));
    return (
      <QueryClientProvider client={client}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  };
}
