import { Linking } from 'react-native';

/** Hands an address to the system, which opens it in the app that claims it (the browser). */
export function openAddress(address: string): Promise<void> {
  return Linking.openURL(address);
}
