/*
 * Checks that resize writes width before height into the path and appends the source exactly as
 * given, so a space, a query string and an existing %20 all come through without being escaped
 * again.
 */
import { resize } from '@/lib/resize';
import { IMAGE_RESIZER_URL } from '@/platform/config';

describe('resize', () => {
  const S = 'https://cdn.test/covers/fuerza.jpg';

  it.each([
    [S, 228, 300, `${IMAGE_RESIZER_URL}/insecure/rs:fit:228:300:no:0/plain/${S}`],
    [S, 50, 25, `${IMAGE_RESIZER_URL}/insecure/rs:fit:50:25:no:0/plain/${S}`],
    [
      'https://cdn.test/a b.jpg?v=2&x=%20',
      382,
      200,
      `${IMAGE_RESIZER_URL}/insecure/rs:fit:382:200:no:0/plain/https://cdn.test/a b.jpg?v=2&x=%20`,
    ],
  ])('fits %s into %i x %i with the source unchanged', (source, width, height, expected) => {
    expect(resize(source, width, height)).toBe(expected);
  });
});
