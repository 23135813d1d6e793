// First: the navigators below must load the screens' stand-ins.
import '@/test/stubAllScreens';

import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/shell/App';
import { showNotification } from '@/notifications/notifications';
import { currentUserWhenReady } from '@/platform/firebaseAuth';
import { onForegroundMessage } from '@/platform/messaging';
import { lockPortrait } from '@/platform/orientation';
import { requestTrackingPermission } from '@/platform/tracking';
import { removeSession, setSession } from '@/storage/sessionService';
import { useAppFonts } from '@/platform/fonts';

jest.mock('@/notifications/notifications', () => ({
  showNotification: jest.fn(),
  requestNotificationsPermission: jest.fn(),
}));
jest.mock('@/platform/firebaseAuth', () => ({
  currentUserWhenReady: jest.fn(),
  onUserChanged: jest.fn(() => jest.fn()),
}));
// Push taps are silent here: the subscription returns a do-nothing unsubscribe, and no tap is
// reported as having opened the app.
jest.mock('@/platform/messaging', () => ({
  onForegroundMessage: jest.fn(),
  onPushTap: jest.fn(() => () => {}),
  getInitialPushTap: jest.fn(async () => null),
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));
jest.mock('@/platform/tracking', () => ({
  requestTrackingPermission: jest.fn(async () => undefined),
}));
jest.mock('@/platform/fonts', () => ({ useAppFonts: jest.fn(() => true) }));

// Foreground subscriptions currently alive.
let subscriptions: number;

// `clearAllMocks` forgets past calls, which the once-only counts below rely on, but keeps
// implementations. A return value changed inside a test therefore has to be put back by that test.
beforeEach(() => {
  jest.clearAllMocks();
  subscriptions = 0;
  // Subscribing adds one and the returned unsubscribe takes one off, so the counter tells how many
  // subscriptions are alive, not how many were ever made.
  jest.mocked(onForegroundMessage).mockImplementation(() => {
    subscriptions += 1;
    return jest.fn(() => {
      subscriptions -= 1;
    });
  });
  jest.mocked(currentUserWhenReady).mockResolvedValue(null);
});

describe('App', () => {
  it('starts in the signed-out world when no one is stored', async () => {
    render(<App />);

    expect(await screen.findByText('pantalla PreLogin')).toBeOnTheScreen();
  });

  it('starts on the programs tab for a stored member whom Firebase still knows', async () => {
    // The stored member and the Firebase user below carry the same uid, `u1`, and the same token.
    await setSession({ user: { id: 1, firebaseUid: 'u1', firstname: 'Ana' }, token: 'token-A' });
    const user = { uid: 'u1', email: null, getIdToken: async () => 'token-A' };
    jest.mocked(currentUserWhenReady).mockResolvedValue(user);
    render(<App />);

    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();
    expect(screen.getByLabelText('Perfil')).toBeOnTheScreen();
    // The session outlives the rendered tree, so it is removed for the tests that expect nobody
    // stored.
    await removeSession();
  });

  it('asks for tracking, locks portrait and shows foreground messages, once', async () => {
    render(<App />);
    await screen.findByText('pantalla PreLogin');

    expect(requestTrackingPermission).toHaveBeenCalledTimes(1);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(onForegroundMessage).toHaveBeenCalledWith(showNotification);
    // Jest numbers calls across all mocks in one sequence, so the smaller number proves that
    // tracking was asked for before the portrait lock.
    expect(jest.mocked(requestTrackingPermission).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(lockPortrait).mock.invocationCallOrder[0],
    );
  });

  it('keeps exactly one foreground subscription across a torn-down and re-created root', async () => {
    const first = render(<App />);
    await screen.findByText('pantalla PreLogin');
    first.unmount();
    // An unsubscribe missed on unmount would leave 1 here and 2 after the second render.
    expect(subscriptions).toBe(0);

    render(<App />);
    await screen.findByText('pantalla PreLogin');
    expect(subscriptions).toBe(1);
  });

  it('draws nothing until the fonts can be drawn', async () => {
    jest.mocked(useAppFonts).mockReturnValue(false);
    render(<App />);
    // Lets effects and settled promises run first, so the null below is not merely the state of
    // the first render.
    await act(async () => {});

    expect(screen.toJSON()).toBeNull();
    // Clearing the mocks would not undo the `false` set above.
    jest.mocked(useAppFonts).mockReturnValue(true);
  });
});
