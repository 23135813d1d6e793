/*
 * Checks which address a tapped notification leads to, whether the tap starts the app or reaches
 * it while it runs. The platform modules for links, push messages and local notifications are
 * mocked, and `tap` plays one message through the source a case names. Starts go through
 * `pushLinking.getInitialURL`, and taps in a running app through the handlers that
 * `pushLinking.subscribe` registers. A path that matches no allowed screen leads to the
 * notifications screen and is logged, and two reports of one tap open it once. That last rule
 * depends on time, so the tests run on a fake clock that moves forward between them.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from '@/navigation/linking';
import { pushLinking, UNKNOWN_PATH_LOG } from '@/navigation/notificationLinks';
import { getInitialAddress, onAddress } from '@/platform/links';
import { getInitialPushTap, onPushTap } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging';
import { onNotificationTap, takeInitialNotificationTap } from '@/platform/notifications';
import { logError } from '@/errors/logError';

// Each subscription mock returns a new mock function as its unsubscriber, which the last test
// finds again through `mock.results`. The initial reads give null, meaning that nothing opened the
// app.
jest.mock('@/platform/links', () => ({
  getInitialAddress: jest.fn(async () => null),
  onAddress: jest.fn(() => jest.fn()),
}));
jest.mock('@/platform/messaging', () => ({
  getInitialPushTap: jest.fn(async () => null),
  onPushTap: jest.fn(() => jest.fn()),
}));
jest.mock('@/platform/notifications', () => ({
  takeInitialNotificationTap: jest.fn(async () => null),
  onNotificationTap: jest.fn(() => jest.fn()),
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

/**
 * Without an argument the `data` key is left out altogether, as in a message that carries none.
 */
const push = (data?: Record<string, unknown>): PushMessage => ({
  notification: { title: '¡Nueva rutina disponible!', body: 'Empuje vertical' },
  ...(data ? { data } : {}),
});

// How the tap reached the app: its notification shown by the system while the app was in the
// background, one of the app's own shown while it was in front, or a tap that started the app.
type Source = 'background' | 'foreground' | 'started' | 'started by its own';

/**
 * The address used whenever a message names no usable screen.
 */
const INBOX = 'ventora://notificaciones';

/**
 * Each row holds a name, a source, the address expected, the message, and whether a log entry is
 * expected. A path that is present but not usable is logged, such as the number 12 or one with a
 * query; a message without any path goes to the same inbox unlogged, because nothing in it was
 * wrong.
 */
const CASES: [string, Source, string, PushMessage, boolean][] = [
  ['a routine', 'background', 'ventora://rutinas/12', push({ path: '/rutinas/12' }), false],
  ['a package', 'foreground', 'ventora://paquetes/3', push({ path: '/paquetes/3' }), false],
  ['a tab', 'background', 'ventora://programas', push({ path: '/programas' }), false],
  ['an unknown screen', 'background', INBOX, push({ path: '/rutinas/12/borrar' }), true],
  ['a signed-out screen', 'foreground', INBOX, push({ path: '/iniciar-sesion' }), true],
  [
    'a foreign address',
    'background',
    INBOX,
    push({ path: 'https://otro.example/rutinas/12' }),
    true,
  ],
  ['another host', 'foreground', INBOX, push({ path: '//otro.example/rutinas/12' }), true],
  ['a scheme', 'background', INBOX, push({ path: 'javascript:alert(1)' }), true],
  ['a query', 'background', INBOX, push({ path: '/rutinas/12?next=https://otro.example' }), true],
  ['a path that is no text', 'foreground', INBOX, push({ path: 12 }), true],
  ['no path', 'background', INBOX, push({ screen: 'rutinas' }), false],
  ['no data', 'background', INBOX, push(), false],
  [
    'a data-only message',
    'foreground',
    'ventora://rutinas/4',
    { data: { path: '/rutinas/4' } },
    false,
  ],
  ['a routine', 'started', 'ventora://rutinas/12', push({ path: '/rutinas/12' }), false],
  ['no data', 'started', INBOX, push(), false],
  ['a foreign address', 'started', INBOX, push({ path: 'https://otro.example' }), true],
  ['a package', 'started by its own', 'ventora://paquetes/3', push({ path: '/paquetes/3' }), false],
];

/** Where the tap leads: the address the navigation is given, or at the start its first address. */
async function tap(source: Source, message: PushMessage): Promise<string | null | undefined> {
  // The two starting sources answer one initial read each and leave the other at null, so the
  // address can come from that source alone.
  if (source === 'started') {
    jest.mocked(getInitialPushTap).mockResolvedValueOnce(message);
    return pushLinking.getInitialURL();
  }
  if (source === 'started by its own') {
    jest.mocked(takeInitialNotificationTap).mockResolvedValueOnce(message.data ?? {});
    return pushLinking.getInitialURL();
  }
  const opened: string[] = [];
  const unsubscribe = pushLinking.subscribe((url) => opened.push(url));
  // Subscribing hands the handlers to the mocks, and the first recorded call holds the one to
  // fire. This relies on the calls being cleared before each test; otherwise it would fire the
  // handler of an earlier subscription.
  if (source === 'background') jest.mocked(onPushTap).mock.calls[0][0](message);
  else jest.mocked(onNotificationTap).mock.calls[0][0](message.data ?? {});
  unsubscribe();
  // A tap may open one address at most; if it opened none, the result is undefined and the
  // comparison in the caller fails.
  expect(opened.length).toBeLessThanOrEqual(1);
  return opened[0];
}

// Each case is a new tap, a minute after the one before, never a repeat report of it.
let clock = Date.UTC(2026, 0, 1);
beforeEach(() => {
  jest.clearAllMocks();
  // `mockReset` also drops one-time answers that a test queued but did not use, which
  // `clearAllMocks` keeps. It removes the default answer too, so null is set again.
  jest.mocked(getInitialAddress).mockReset().mockResolvedValue(null);
  jest.mocked(getInitialPushTap).mockReset().mockResolvedValue(null);
  jest.mocked(takeInitialNotificationTap).mockReset().mockResolvedValue(null);
  jest.useFakeTimers();
  // The clock carries on from test to test, so the same path tapped in two cases is a minute apart
  // and does not count as a repeat. The fake timers must be in place before the system time can be
  // set.
  clock += 60_000;
  jest.setSystemTime(clock);
});

afterEach(() => jest.useRealTimers());

describe('a tapped notification', () => {
  it.each(CASES)('naming %s (%s) opens %s', async (_what, source, opens, message, logged) => {
    expect(await tap(source, message)).toBe(opens);

    if (logged) {
      expect(logError).toHaveBeenCalledTimes(1);
      expect(jest.mocked(logError).mock.calls[0][0]).toBe(UNKNOWN_PATH_LOG);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
    // Whatever the message said, the address is one of the app's own screens.
    const path = opens.replace('ventora://', '');
    // With the scheme taken off, the rest must parse in the app's own path table; this holds for
    // the inbox address as well.
    expect(getStateFromPath(path, linkingConfig)).toBeDefined();
  });

  it('a start without a tap or a link opens the first screen as usual', async () => {
    expect(await pushLinking.getInitialURL()).toBeNull();
  });

  it('a start by a link keeps the link, whatever the last notification was', async () => {
    // Both a link and a tap are on offer at this start, and the link has to win.
    jest.mocked(getInitialAddress).mockResolvedValueOnce('ventora://paquetes/2');
    jest.mocked(getInitialPushTap).mockResolvedValueOnce(push({ path: '/rutinas/12' }));
    expect(await pushLinking.getInitialURL()).toBe('ventora://paquetes/2');
  });

  it('a push service that never answers does not hold the start for long', async () => {
    // This promise never settles, so the start depends on a time limit of its own.
    jest.mocked(getInitialPushTap).mockReturnValueOnce(new Promise(() => {}));
    const first = pushLinking.getInitialURL();
    // The read is begun before the clock moves, so its limit is already running. The async variant
    // also lets promises settle between timers, and 2.5 seconds must be enough for the start to go
    // on.
    await jest.advanceTimersByTimeAsync(2_500);
    expect(await first).toBeNull();
  });

  it('one tap reported by both the push service and the local notifications opens once', () => {
    const opened: string[] = [];
    const unsubscribe = pushLinking.subscribe((url) => opened.push(url));
    // Both reports arrive at the same moment on the fake clock and count as one tap.
    jest.mocked(onPushTap).mock.calls[0][0](push({ path: '/rutinas/12' }));
    jest.mocked(onNotificationTap).mock.calls[0][0]({ path: '/rutinas/12' });
    // Five seconds later the same path counts as a new tap, so three reports open two addresses.
    jest.advanceTimersByTime(5_000);
    // A later tap on the same notification opens it again.
    jest.mocked(onPushTap).mock.calls[0][0](push({ path: '/rutinas/12' }));
    unsubscribe();
    expect(opened).toEqual(['ventora://rutinas/12', 'ventora://rutinas/12']);
  });

  it('links handed to the running app still open, and every subscription ends', () => {
    const opened: string[] = [];
    const unsubscribe = pushLinking.subscribe((url) => opened.push(url));
    // A link reaches the listener unchanged, without the path check that notification messages go
    // through.
    jest.mocked(onAddress).mock.calls[0][0]('ventora://programas/1');
    unsubscribe();
    expect(opened).toEqual(['ventora://programas/1']);
    // The first result of each mock is the unsubscriber it handed out; each must have been called
    // exactly once by the single `unsubscribe`.
    for (const subscription of [onAddress, onPushTap, onNotificationTap]) {
      expect(jest.mocked(subscription).mock.results[0].value).toHaveBeenCalledTimes(1);
    }
  });
});
