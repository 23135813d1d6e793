// Browsers have no better store than localStorage, so the value keeps its own key there.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function toSecureKey(key: string): string {
  return key;
}

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
