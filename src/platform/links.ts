import { Linking } from 'react-native';

/** Hands an address to the system, which opens it in the app that claims it (the browser). */
export function openAddress(address: string): Promise<void> {
  return Linking.openURL(address);
}

/** The address that started the app (a link to it), or null. */
export function getInitialAddress(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Addresses handed to the running app. */
export function onAddress(listener: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
