/**
 * "maría josé" → "María José": each word's first letter in upper case, the rest as written, for
 * the programs' greeting and the profile's name. A name the backend left out draws as nothing.
 */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => {
    return space + letter.toLocaleUpperCase('es');
  });
}
