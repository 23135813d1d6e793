// Other tabs of the browser that share this one's storage. Phones run one process, whose
// storage nothing else changes, so there is nothing to follow.
import type { Unsubscribe } from './firebaseAuth.types';

/** Calls `listener` with the key's new text when another tab changes it; never on phones. */
export function onChangedElsewhere(
  _key: string,
  _listener: (value: string | null) => void,
): Unsubscribe {
  return () => undefined;
}

/** Starts the app afresh from what is stored. Phones never need it. */
export function restartApp(): void {}
