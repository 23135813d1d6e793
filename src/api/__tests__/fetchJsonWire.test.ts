// What reaches the platform's XMLHttpRequest through axios's own xhr adapter: the mock adapter of
// the other tests stands in for that adapter, so it cannot show what the adapter itself changes.
import type * as FetchJsonModule from '@/api/fetchJson';
import { setSession } from '@/storage/sessionService';

// This mock has no implementation and returns undefined, so the bearer header expected below can
// only come from the stored session.
jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

type Sent = { method: string; headers: Record<string, string>; body: unknown };
const sent: Sent[] = [];
/**
 * Read when send runs, so a test must assign its reply before it makes the call.
 */
let reply = { status: 200, body: '{"data":[]}' };

/**
 * Stands in for the browser's request object with just what axios's adapter touches. A call passes
 * through open, setRequestHeader and send, which notes the request in the shared list and later
 * fires onloadend with the current reply.
 */
class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  responseType = '';
  withCredentials = false;
  /**
   * The property has to exist before the adapter assigns it: axios looks for onloadend on the
   * request and otherwise waits for onreadystatechange, which this class does not fire.
   */
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = '';
  private headers: Record<string, string> = {};

  open(method: string) {
    this.method = method;
    this.readyState = 1;
  }
  /**
   * Names are kept exactly as given, so the expectations also hold the letter case of the headers.
   */
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: unknown) {
    sent.push({ method: this.method, headers: this.headers, body });
    this.readyState = 4;
    this.status = reply.status;
    this.responseText = reply.body;
    // The answer comes on a later turn, after send has returned, as it does with a real request.
    setTimeout(() => this.onloadend?.(), 0);
  }
}

const realXhr = globalThis.XMLHttpRequest;
let fetchJson: typeof FetchJsonModule.fetchJson;

// axios decides at load whether its xhr adapter exists, as it does on phones and in browsers.
beforeAll(() => {
  // The fake must be in place before the require below. A static import of the module would run
  // first and load axios too early, which is why the import at the top is type-only.
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ fetchJson } = require('@/api/fetchJson') as typeof FetchJsonModule);
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});
beforeEach(async () => {
  // Emptied in place, because the fake pushes into this same array.
  sent.length = 0;
  reply = { status: 200, body: '{"data":[]}' };
  await setSession({ user: { id: 7 }, token: 'stored' });
});

it.each(['GET', 'DELETE'] as const)(
  'sends %s without a body but with exactly the JSON and bearer headers',
  async (method) => {
    expect(await fetchJson('/programs', { method })).toEqual({ data: [] });
    // Comparing the whole list proves that one request went out and that no default header such as
    // Accept came along. Axios's xhr adapter drops Content-Type when the request data is
    // undefined, so that header's presence here is not a given.
    expect(sent).toEqual([
      {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stored' },
        body: null,
      },
    ]);
  },
);

it('sends a body as snake-case JSON with the same headers', async () => {
  await fetchJson('/orders', { method: 'POST', data: { orderStatus: 'new' } });
  // Only the key changes, from orderStatus to order_status; the value "new" stays as it is.
  expect(sent).toEqual([
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stored' },
      body: '{"order_status":"new"}',
    },
  ]);
});

it('fails a refusal with its status and body as sent, and without a code of its own', async () => {
  const body = { errors: [{ detail: 'The email address is already in use by another account.' }] };
  reply = { status: 422, body: JSON.stringify(body) };
  const error = (await fetchJson('/auth/register', {
    method: 'POST',
    data: {},
    authenticated: false,
    skipAuthRefresh: true,
  }).catch((e: unknown) => e)) as { response?: { status: number; data: unknown } };
  expect(error.response?.status).toBe(422);
  expect(error.response?.data).toEqual(body);
  // A `code` is how a Firebase failure is told apart.
  expect(error).not.toHaveProperty('code');
});
