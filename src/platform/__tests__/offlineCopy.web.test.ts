import { keepOfflineCopy } from '@/platform/offlineCopy.web';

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

it.each([
  ['development', 'complete', []],
  ['production', 'complete', ['/sw.js']],
  ['production', 'loading', []],
])('in %s with the page %s, registers %p at once', (mode, readyState, registered) => {
  (process.env as Record<string, string>).NODE_ENV = mode;
  const browser = fakeBrowser(readyState);
  try {
    keepOfflineCopy();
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
