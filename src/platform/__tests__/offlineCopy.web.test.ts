/*
 * Checks the two halves of the browser's offline copy: keepOfflineCopy, which registers the
 * service worker, and forgetMemberCopies, which clears a member's cached media. The first half
 * runs under a changed NODE_ENV and a fake page in a given load state. The second replaces caches
 * and the service worker registration, and checks both the cache names deleted and the message
 * sent to the worker.
 */
import { forgetMemberCopies, keepOfflineCopy } from '@/platform/offlineCopy.web';

type Globals = { window?: unknown; document?: unknown; navigator?: unknown };
const globals = globalThis as Globals;

function fakeBrowser(readyState: string) {
  const register = jest.fn(async () => ({}));
  const listeners: Record<string, () => void> = {};
  const saved = {
    window: globals.window,
    document: globals.document,
    navigator: globals.navigator,
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { register } },
    configurable: true,
  });
  globals.document = { readyState };
  globals.window = {
    // Keeps the latest listener under each event name, so a test can call listeners.load() as the
    // page's load event would.
    addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
  };
  const restore = () => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globals.document = saved.document;
    globals.window = saved.window;
  };
  return { register, listeners, restore };
}

const env = process.env.NODE_ENV;
afterEach(() => {
  (process.env as Record<string, string | undefined>).NODE_ENV = env;
});

// The last column holds the addresses registered by the time keepOfflineCopy returns. In
// production a complete page registers immediately, while a loading one gives an empty list until
// its load listener runs.
it.each([
  ['development', 'complete', []],
  ['production', 'complete', ['/sw.js']],
  ['production', 'loading', []],
])('in %s with the page %s, registers %p at once', (mode, readyState, registered) => {
  (process.env as Record<string, string>).NODE_ENV = mode;
  const browser = fakeBrowser(readyState);
  try {
    keepOfflineCopy();
    // Only the first argument of each call is compared, so options passed along with the script
    // address do not matter here.
    expect(browser.register.mock.calls.map((call) => (call as unknown[])[0])).toEqual(registered);
    if (readyState === 'loading') {
      // After the page has loaded, so the precache does not slow the first screen.
      browser.listeners.load();
      expect(browser.register).toHaveBeenCalledWith('/sw.js');
    }
  } finally {
    browser.restore();
  }
});

describe("forgetting the member's copies", () => {
  const saved = {
    caches: (globalThis as { caches?: unknown }).caches,
    navigator: globals.navigator,
  };
  afterEach(() => {
    (globalThis as { caches?: unknown }).caches = saved.caches;
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  function fakeCaches() {
    const deleted: string[] = [];
    // push returns the new length, which is above zero, so each delete resolves to true as it does
    // for a cache that existed.
    (globalThis as { caches?: unknown }).caches = {
      delete: jest.fn(async (name: string) => deleted.push(name) > 0),
    };
    return deleted;
  }

  it('deletes the caches of videos and pictures and waits for the service worker to answer', async () => {
    const deleted = fakeCaches();
    const messages: unknown[] = [];
    const worker = {
      // The second argument is the transfer list; its first entry is the port on which the caller
      // waits for the reply. Without the answer on that port the wait for the worker would not be
      // met.
      postMessage: (message: unknown, [port]: MessagePort[]) => {
        messages.push(message);
        port.postMessage({ done: true });
      },
    };
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { getRegistration: async () => ({ active: worker }) } },
      configurable: true,
    });

    await forgetMemberCopies();

    // Sorted first, so the test does not depend on the order in which the caches are deleted.
    expect(deleted.sort()).toEqual([
      'ventora-media',
      'ventora-pictures',
      'ventora-resized-pictures',
    ]);
    expect(messages).toEqual([{ type: 'ventora:forget-member' }]);
  });

  it('deletes them also where no service worker runs', async () => {
    const deleted = fakeCaches();
    // With no registration there is nobody to answer, so the call must finish without waiting for
    // a reply.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { getRegistration: async () => undefined } },
      configurable: true,
    });

    await forgetMemberCopies();

    expect(deleted).toHaveLength(3);
  });

  it('does nothing where the browser has no Cache Storage', async () => {
    (globalThis as { caches?: unknown }).caches = undefined;
    await expect(forgetMemberCopies()).resolves.toBeUndefined();
  });
});
