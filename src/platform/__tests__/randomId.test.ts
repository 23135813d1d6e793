/*
 * Checks that randomUuid prefers the platform's crypto.randomUUID and falls back to expo-crypto
 * without it.
 */
import { randomUuid } from '@/platform/randomId';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid-from-expo-crypto' }));

describe('randomUuid', () => {
  // The whole descriptor is kept, not just the value, so a getter on the global comes back as it
  // was.
  const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (own) Object.defineProperty(globalThis, 'crypto', own);
  });

  it('uses the platform’s own randomUUID where there is one', () => {
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID: () => 'uuid-of-the-platform' },
      configurable: true,
    });
    expect(randomUuid()).toBe('uuid-of-the-platform');
  });

  it('falls back to expo-crypto where there is none', () => {
    Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true });
    expect(randomUuid()).toBe('uuid-from-expo-crypto');
  });
});
