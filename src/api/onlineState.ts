// Whether the device has a network, for the screens that say so. Before the query library has
// come (the browser fetches it with the signed-in world and the forms) this reads the platform
// itself; from then on the library's own state, by which its queries pause and resume, so a
// screen and its queries never disagree.
import { subscribeOnline as subscribePlatform } from '@/platform/network';

type OnlineSource = {
  isOnline: () => boolean;
  subscribe: (listener: (online: boolean) => void) => () => void;
};

const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

let manager: OnlineSource | undefined;
let platformOnline = true;
let stopPlatform: (() => void) | undefined;

function readPlatform(): boolean {
  if (!stopPlatform) {
    // The browser answers at once, inside the call: that first answer is the state read now,
    // not a change to tell anyone about.
    let starting = true;
    stopPlatform = subscribePlatform((online) => {
      if (online === platformOnline) return;
      platformOnline = online;
      if (!starting) notify();
    });
    starting = false;
  }
  return platformOnline;
}

export function isOnline(): boolean {
  return manager ? manager.isOnline() : readPlatform();
}

export function subscribeOnline(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** From now on the query library's online state (it follows the platform itself). */
export function followOnlineManager(source: OnlineSource): void {
  if (manager) return;
  manager = source;
  stopPlatform?.();
  source.subscribe(notify);
  notify();
}
