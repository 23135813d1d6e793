// The entry runs once per module registry, so each look at it loads it afresh with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/shell/App', () => ({ App: () => null }));
jest.mock('@/shell/warmStart', () => ({ warmSignedInStart: jest.fn() }));
jest.mock('@/notifications/notifications', () => ({
  configureNotifications: jest.fn(),
  showNotification: jest.fn(),
}));
jest.mock('@/platform/firebaseAuth', () => ({ onUserChanged: jest.fn(() => jest.fn()) }));
jest.mock('@/platform/messaging', () => ({ setBackgroundMessageHandler: jest.fn() }));
jest.mock('@/platform/splash', () => ({ keepSplashVisible: jest.fn() }));

type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };

it('turns font scaling off, wires both notification hooks, then registers "ventora"', () => {
  // The registry is private to this callback, so the entry's top-level code runs here, and the
  // modules required inside are the same instances the entry gets. Mocks required outside it would
  // be other copies that see none of the entry's calls.
  jest.isolateModules(() => {
    const order: string[] = [];
    const { AppRegistry, Text, TextInput } = require('react-native');
    const { onUserChanged } = require('@/platform/firebaseAuth');
    const { setBackgroundMessageHandler } = require('@/platform/messaging');
    const { configureNotifications, showNotification } = require('@/notifications/notifications');
    // Reads the default at the moment of registration: "scaling false" in the list shows scaling
    // was already off by then, which a check after the entry has run could not tell.
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      const scaling = (Text as WithDefaults).defaultProps?.allowFontScaling;
      order.push(`register ${name} (scaling ${scaling})`);
      return name;
    });
    jest.mocked(onUserChanged).mockImplementation(() => {
      order.push('user changes');
      return jest.fn();
    });
    jest.mocked(setBackgroundMessageHandler).mockImplementation(() => {
      order.push('background handler');
    });

    // Loading the entry is the whole run, so the spies above must be in place before it.
    require('../../../index');

    expect(order).toEqual([
      'user changes',
      'background handler',
      'register ventora (scaling false)',
    ]);
    expect(onUserChanged).toHaveBeenCalledWith(configureNotifications);
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(showNotification);
    expect(require('@/platform/splash').keepSplashVisible).toHaveBeenCalledTimes(1);
    // The second argument is a provider function, so it is called to reach the component; identity
    // holds because both sides come from one registry.
    expect((register.mock.calls[0][1] as () => unknown)()).toBe(require('@/shell/App').App);
    expect((TextInput as WithDefaults).defaultProps?.allowFontScaling).toBe(false);
  });
});
