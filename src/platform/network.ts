import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { ForegroundListener, OnlineListener, Unsubscribe } from './network.types';

/**
 * Follows NetInfo's connection state. Internet reachability is not asked: its probe needs a
 * public address, and a phone on the stand-in's local network has none.
 */
export function subscribeOnline(listener: OnlineListener): Unsubscribe {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

export function subscribeForeground(listener: ForegroundListener): Unsubscribe {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(status === 'active'),
  );
  return () => subscription.remove();
}
