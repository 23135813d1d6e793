import { subscribeForeground, subscribeOnline } from '@/platform/network.web';

type Globals = { window?: unknown; document?: unknown };
const globals = globalThis as Globals;

function fakeBrowser(onLine: boolean) {
  const saved = {
    window: globals.window,
    document: globals.document,
    navigator: globalThis.navigator,
  };
  // The fake document has no addEventListener, so visibilitychange too must be listened for on the
  // window.
  const target = new EventTarget();
  const doc = { visibilityState: 'visible' };
  const nav = { onLine };
  // Redefining the property works even where the runtime gives navigator a getter without a
  // setter.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  globals.window = target;
  globals.document = doc;
  return {
    nav,
    doc,
    fire: (name: string) => target.dispatchEvent(new Event(name)),
    restore: () => {
      Object.defineProperty(globalThis, 'navigator', {
        value: saved.navigator,
        configurable: true,
      });
      globals.window = saved.window;
      globals.document = saved.document;
    },
  };
}

it('reads the online state at once, then follows the online and offline events', () => {
  const browser = fakeBrowser(false);
  try {
    const seen: boolean[] = [];
    const unsubscribe = subscribeOnline((online) => seen.push(online));
    browser.nav.onLine = true;
    browser.fire('online');
    browser.nav.onLine = false;
    browser.fire('offline');
    unsubscribe();
    // Fired after the unsubscribe: a fourth entry in seen would mean the listener is still
    // attached.
    browser.fire('online');
    // A page loaded offline starts offline.
    expect(seen).toEqual([false, true, false]);
  } finally {
    browser.restore();
  }
});

it('follows the tab being hidden and shown again', () => {
  const browser = fakeBrowser(true);
  try {
    const seen: boolean[] = [];
    subscribeForeground((foreground) => seen.push(foreground));
    browser.doc.visibilityState = 'hidden';
    browser.fire('visibilitychange');
    browser.doc.visibilityState = 'visible';
    browser.fire('visibilitychange');
    expect(seen).toEqual([false, true]);
  } finally {
    browser.restore();
  }
});
