import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';
import type { ComponentType } from 'react';

import { signedInChunk } from './chunks';
import { screensChunk } from './screensChunk';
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

/**
 * `Screen` under its signed-out world's query client. An open form is likely followed by a
 * sign-in: the signed-in world's code, then its other screens' with the training log's outbox, is
 * fetched from now on, beside the typing, so neither the press nor the programs' first load waits
 * for it (a failure is the world's own to show).
 */
export function withSignedOutClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function SignedOutScreen(props: P) {
    const client = clientOf(useContext(SignedOutWorld));
    useEffect(() => {
      signedInChunk
        .load()
        .then(() => screensChunk.load())
        .catch(() => undefined);
    }, []);
    return (
      <QueryClientProvider client={client}>
        <Screen {...props} />
      </QueryClientProvider>
    );
  };
}
