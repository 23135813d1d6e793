/*
 * Compares both variants of the source mapping for one address: phones get an object that turns
 * caching on, the browser gets the plain string.
 */
import { toPlayableSource } from '@/platform/videoSource';
import { toPlayableSource as toPlayableSourceInBrowser } from '@/platform/videoSource.web';

describe('toPlayableSource', () => {
  it('reads through the player cache on phones', () => {
    expect(toPlayableSource('https://cdn.example/v.mp4')).toEqual({
      uri: 'https://cdn.example/v.mp4',
      useCaching: true,
    });
  });

  it('leaves the address unchanged in the browser', () => {
    expect(toPlayableSourceInBrowser('https://cdn.example/v.mp4')).toBe(
      'https://cdn.example/v.mp4',
    );
  });
});
