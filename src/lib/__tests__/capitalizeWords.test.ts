/*
 * Pins capitalizeWords: only the first letter of each word changes, accents and spacing are kept,
 * and non-string input gives an empty string.
 */
import { capitalizeWords } from '@/lib/capitalizeWords';

describe('capitalizeWords', () => {
  it.each([
    ['lucía', 'Lucía'],
    ['maría josé', 'María José'],
    ['lucía martín', 'Lucía Martín'],
    ['ñandú öz', 'Ñandú Öz'],
    ['ÁLVARO', 'ÁLVARO'],
    ['mcDonald', 'McDonald'],
    ['  ana  ', '  Ana  '],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('%p → %p', (given, shown) => {
    expect(capitalizeWords(given)).toBe(shown);
  });
});
