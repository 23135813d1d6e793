// How the HTTP client tells the authentication state that the backend has ended the member's
// session. A module of its own, so the state does not pull the HTTP client into the first bundle.
import type { Unsubscribe } from '@/platform/firebaseAuth.types';

let listener: (() => void) | null = null;

/** Calls `onEnded` when the backend refuses the member's session for good; one listener. */
export function onSessionEnded(onEnded: () => void): Unsubscribe {
  listener = onEnded;
  return () => {
    if (listener === onEnded) listener = null;
  };
}

/** The backend refused a token that Firebase had just made, and the member's own record too. */
export function reportSessionEnded(): void {
  listener?.();
}
