import { focusManager, onlineManager } from '@tanstack/react-query';

import { followOnlineManager } from '@/api/onlineState';
import { subscribeForeground, subscribeOnline } from '@/platform/network';

/**
 * Feeds the query library the device's network and foreground state, so queries on screen are
 * fetched again when the network returns and when the member comes back to the app; while the
 * network is gone, fetches wait for it instead of failing.
 */
export function connectQueryManagers(): void {
  onlineManager.setEventListener((setOnline) => subscribeOnline(setOnline));
  focusManager.setEventListener((setFocused) => subscribeForeground(setFocused));
  // The screens' offline state follows the library's from now on.
  followOnlineManager(onlineManager);
}
