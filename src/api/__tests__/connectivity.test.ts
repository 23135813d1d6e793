/*
 * Captures the listeners that connectQueryManagers registers with NetInfo and AppState, calls them
 * by hand and reads the outcome from TanStack Query's onlineManager and focusManager.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { connectQueryManagers } from '@/api/connectivity';

type NetListener = (state: { isConnected: boolean | null }) => void;

describe('connectQueryManagers', () => {
  // Both managers are module-wide singletons, so a state left behind would reach later tests;
  // undefined drops the forced focus value.
  afterEach(() => {
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it('feeds the query library the phone network state and the foreground state', () => {
    // Both listeners must be intercepted before connectQueryManagers runs, because they are handed
    // over at registration.
    let netListener: NetListener = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListener = listener as unknown as NetListener;
      return jest.fn();
    });
    let appStateListener: (status: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (status: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });

    connectQueryManagers();

    // Going offline first makes the later true a real change, since onlineManager starts out
    // online.
    netListener({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    // Not yet known counts as connected: fetches are not held back for nothing.
    netListener({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);

    appStateListener('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateListener('active');
    expect(focusManager.isFocused()).toBe(true);
  });
});
