// A random UUID (v4): the platform's own where it has one, else expo-crypto's.
import { randomUUID as expoRandomUUID } from 'expo-crypto';

export function randomUuid(): string {
  const own = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (own && typeof own.randomUUID === 'function') return own.randomUUID();
  return expoRandomUUID();
}
