/*
 * Checks askedSize, which asks for a file's length through the head function it is handed and
 * resolves to a number or to null. Each table row pairs an address and an answer with the expected
 * size and with whether a request goes out at all, so a picture or a malformed address must end
 * before head is called. The last test swaps in another reader of the length.
 */
import { askedSize, contentLength } from '@/platform/downloadSize';

const answer = (ok: boolean, headers: Record<string, string>) =>
  ({ ok, headers: new Headers(headers) }) as Response;

const VIDEO = 'http://media/1.mp4?expires=1&sig=a';
const PICTURE = 'http://media/1.jpg';

describe('askedSize', () => {
  it.each([
    ['a video with its length', VIDEO, answer(true, { 'Content-Length': '1200' }), 1200, true],
    ['a video without a length', VIDEO, answer(true, {}), null, true],
    ['a video of length zero', VIDEO, answer(true, { 'Content-Length': '0' }), null, true],
    ['a length that is no number', VIDEO, answer(true, { 'Content-Length': 'many' }), null, true],
    ['a refused video', VIDEO, answer(false, { 'Content-Length': '1200' }), null, true],
    ['a video the network fails', VIDEO, new Error('offline'), null, true],
    ['a picture', PICTURE, answer(true, { 'Content-Length': '9' }), null, false],
    ['no address', 'not an address', answer(true, { 'Content-Length': '9' }), null, false],
  ])('%s', async (_case, url, response, size, asked) => {
    // A row holding an Error makes head reject, which askedSize must turn into null.
    const head = jest.fn(async () => {
      if (response instanceof Error) throw response;
      return response;
    });
    await expect(askedSize(url, head)).resolves.toBe(size);
    expect(head).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("reads the length the platform's own way", async () => {
    const head = async () => answer(true, { 'Content-Range': 'bytes 0-0/4096' });
    // 'bytes 0-0/4096' split at the slash gives 4096; without that header Number(undefined) is
    // NaN, and contentLength takes over.
    const fromRange = (response: Response) =>
      Number(response.headers.get('Content-Range')?.split('/')[1]) || contentLength(response);
    await expect(askedSize(VIDEO, head, fromRange)).resolves.toBe(4096);
  });
});
