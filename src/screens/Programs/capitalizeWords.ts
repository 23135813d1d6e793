/** "maría josé" → "María José": each word's first letter in upper case, the rest as written. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => {
    return space + letter.toLocaleUpperCase('es');
  });
}
