// Secure storage for values that hold secrets (the session's bearer token).
import * as SecureStore from 'expo-secure-store';

// expo-secure-store accepts only letters, digits, ".", "-" and "_" in key names,
// so "@kelvane/auth" becomes "kelvane.auth".
export function toSecureKey(key: string): string {
  return key.replace(/^@/, '').replace(/[^\w.-]/g, '.');
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(toSecureKey(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(toSecureKey(key), value);
}

export function removeItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(toSecureKey(key));
}
