/*
 * Follows the online flag as its source passes from the platform to the query library's manager.
 * The flag is shared module state, so the steps build on each other within one test, and one
 * listener stays subscribed throughout.
 */
import { followOnlineManager, isOnline, subscribeOnline } from '@/api/onlineState';
import type { OnlineListener } from '@/platform/network.types';

let mockPlatformListener: OnlineListener = () => {};
const mockStopPlatform = jest.fn();
jest.mock('@/platform/network', () => ({
  subscribeOnline: (listener: OnlineListener) => {
    mockPlatformListener = listener;
    // The browser answers at once: this page was loaded offline.
    listener(false);
    return mockStopPlatform;
  },
  subscribeForeground: () => () => {},
}));

it("reads the platform until the query library has come, then follows the library's state", () => {
  const listener = jest.fn();
  subscribeOnline(listener);
  expect(isOnline()).toBe(false);
  // The platform's immediate false becomes the state but is not announced as a change.
  expect(listener).not.toHaveBeenCalled();
  mockPlatformListener(true);
  expect(isOnline()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);

  let managerListener: (online: boolean) => void = () => {};
  let managerOnline = false;
  followOnlineManager({
    isOnline: () => managerOnline,
    subscribe: (next) => {
      managerListener = next;
      return () => {};
    },
  });
  expect(mockStopPlatform).toHaveBeenCalled();
  expect(isOnline()).toBe(false);
  // The handover itself is a change, from the platform's true to the manager's false, so the
  // listener hears of it.
  expect(listener).toHaveBeenCalledTimes(2);
  // Set before the manager's listener is called, so that the getter and the announced value agree.
  managerOnline = true;
  managerListener(true);
  expect(isOnline()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(3);
});
