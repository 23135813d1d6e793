// The browser's Screen Wake Lock, through expo-keep-awake's web form. The browser drops the lock
// whenever the tab is hidden, so it is asked for again each time the tab shows.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ReleaseAwake } from './keepAwake.types';

export type { ReleaseAwake } from './keepAwake.types';

export function keepScreenAwake(tag: string): ReleaseAwake {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return () => undefined;
  let released = false;
  let held = false;

  const acquire = () => {
    activateKeepAwakeAsync(tag).then(
      () => {
        held = true;
        // Released while the request was on its way: let go of what it brought.
        if (released) deactivateKeepAwake(tag).catch(() => undefined);
      },
      // Refused (a hidden tab, a denied permission): the screen may sleep, nothing else.
      () => undefined,
    );
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible' && !released) acquire();
  };

  acquire();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    if (released) return;
    released = true;
    document.removeEventListener('visibilitychange', onVisibility);
    if (held) deactivateKeepAwake(tag).catch(() => undefined);
  };
}
