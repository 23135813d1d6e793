/*
 * Checks the key mapping of the secure storage and a full round trip of one value.
 */
import * as secureStorage from '../secureStorage';

describe('secureStorage', () => {
  it('maps storage keys onto the names expo-secure-store permits', () => {
    // The leading "@" is dropped and the slash becomes a dot.
    expect(secureStorage.toSecureKey('@kelvane/auth')).toBe('kelvane.auth');
    expect(secureStorage.toSecureKey('@kelvane/auth')).toMatch(/^[\w.-]+$/);
  });

  it('keeps a value across set, get and remove', async () => {
    await secureStorage.setItem('@kelvane/auth', '{"token":"t"}');
    expect(await secureStorage.getItem('@kelvane/auth')).toBe('{"token":"t"}');
    await secureStorage.removeItem('@kelvane/auth');
    // A removed key reads as null, not as an error.
    expect(await secureStorage.getItem('@kelvane/auth')).toBeNull();
  });
});
