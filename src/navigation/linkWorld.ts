// Which world the navigators show, as the address table needs to know it, and the signed-in
// address a signed-out member asked for. Held in memory only: an address is no secret, but a
// pending one must not outlive the run that asked for it.

export type World = 'restoring' | 'signedIn' | 'signedOut';

let world: World = 'restoring';
let pending: string | undefined;

export function currentWorld(): World {
  return world;
}

export function setWorld(next: World): void {
  world = next;
}

/** Keeps `path` to open once the member has signed in. */
export function rememberLink(path: string): void {
  pending = path;
}

/** The address kept for after sign-in, given once. */
export function takePendingLink(): string | undefined {
  const path = pending;
  pending = undefined;
  return path;
}
