import { useEffect, useRef } from 'react';

import { actionForPath } from './linking';
import { setWorld, takePendingLink } from './linkWorld';
import type { World } from './linkWorld';
import { navigationRef } from './navigationService';

/**
 * Tells the address table which world is shown, and once a signed-out member signs in (or
 * registers), opens the signed-in address they had asked for over the programs tab, so the
 * browser's back leads to the programs and never to the login.
 */
export function useLinkWorld(isLoading: boolean, isAuthenticated: boolean): void {
  const world: World = isLoading ? 'restoring' : isAuthenticated ? 'signedIn' : 'signedOut';
  const previous = useRef<World>(world);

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
    const action = actionForPath(path);
    if (action && navigationRef.isReady()) navigationRef.dispatch(action);
  }, [world]);
}
