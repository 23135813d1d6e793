import { getPathFromState, getStateFromPath as stateFromPath } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { rewriteForeignEntries } from '@/platform/browserHistory';

import { actionForPath, isSignedInState, linkingConfig } from './linking';
import { currentWorld, setWorld, takePendingLink } from './linkWorld';
import type { World } from './linkWorld';
import { navigationRef } from './navigationService';
import { ROUTES } from './routes';

/**
 * Tells the address table which world is shown, and once a signed-out member signs in (or
 * registers), opens the signed-in address they had asked for over the programs tab, so the
 * browser's back leads to the programs and never to the login.
 */
export function useLinkWorld(isLoading: boolean, isAuthenticated: boolean): void {
  const world: World = isLoading ? 'restoring' : isAuthenticated ? 'signedIn' : 'signedOut';
  const previous = useRef<World>(world);

  // The browser's entries of the world left behind (the login before a sign-in, the signed-in
  // screens before a sign-out) hold screens the navigators no longer have: going back to one
  // reads it as the screen shown, so after sign-in the back button never shows the login again.
  useEffect(
    () =>
      rewriteForeignEntries(
        (path) => {
          const shownWorld = currentWorld();
          const state = stateFromPath(path, linkingConfig);
          if (!state || shownWorld === 'restoring') return false;
          return isSignedInState(state) !== (shownWorld === 'signedIn');
        },
        () => {
          const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
          return state ? getPathFromState(state, linkingConfig) : undefined;
        },
      ),
    [],
  );

  useEffect(() => {
    const before = previous.current;
    previous.current = world;
    setWorld(world);
    if (world === 'restoring') return;
    // A restored member's address was the navigation's first state; a signed-out member's
    // address stays kept until the sign-in; after a sign-out nothing is pending.
    if (world === 'signedOut' && before !== 'signedIn') return;
    const path = takePendingLink();
    if (world !== 'signedIn' || before !== 'signedOut' || !path) return;
    return openAfterWorldChange(path);
  }, [world]);
}

// Opened once the navigation shows the signed-in world (the browser's history included), as a
// screen of its own: back from it leads to the programs. A change recorded together with the
// address would take the login's entry for the address instead. The signed-in navigator may come
// a while after the change of world (its member's stored results and its code load first).
function openAfterWorldChange(path: string): () => void {
  let done = false;
  const signedInShown = () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return !!state && state.routeNames.includes(ROUTES.TabNavigator);
  };
  const stop = () => {
    done = true;
    unsubscribe();
    clearInterval(poll);
    clearTimeout(giveUp);
  };
  const open = () => {
    if (done || !signedInShown()) return;
    stop();
    const action = actionForPath(path);
    if (action) navigationRef.dispatch(action);
  };
  const unsubscribe = navigationRef.addListener('state', () => setTimeout(open, 0));
  // In case the change was recorded before this listener came.
  const poll = setInterval(open, 300);
  const giveUp = setTimeout(stop, 30_000);
  return stop;
}
