// Keeps the screen on while a training screen shows (expo-keep-awake).
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ReleaseAwake } from './keepAwake.types';

export type { ReleaseAwake } from './keepAwake.types';

/** Keeps the screen from sleeping under `tag` until the returned function is called. */
export function keepScreenAwake(tag: string): ReleaseAwake {
  let released = false;
  // A screen that sleeps anyway loses nothing but comfort.
  activateKeepAwakeAsync(tag).catch(() => undefined);
  return () => {
    if (released) return;
    released = true;
    deactivateKeepAwake(tag).catch(() => undefined);
  };
}
