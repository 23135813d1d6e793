/*
 * Checks the phone and browser versions of push messaging and of local notifications against the
 * mocked Firebase and Expo modules. On phones the tests take the callbacks that the code handed to
 * the SDK out of the mock's recorded calls and invoke them as the system would. In the browser,
 * messaging must leave the SDK alone, and notifications go through a fake Notification class that
 * exists only for its own group.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import * as expoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as messaging from '@/platform/messaging';
import * as messagingWeb from '@/platform/messaging.web';
import * as local from '@/platform/notifications';
import * as localWeb from '@/platform/notifications.web';

const channel = {
  id: 'default-channel-id',
  name: 'default',
  description: 'default',
  sound: 'default',
  importance: 'max',
  vibration: true,
} as const;

const expo = jest.mocked(expoNotifications);
const fcm = jest.mocked(firebaseMessaging);

// Clears the recorded calls but keeps the mocks' implementations, so calls[0] in a test is the
// first call made in that test.
beforeEach(() => jest.clearAllMocks());

describe('phone messaging', () => {
  it('gives the Firebase push token', async () => {
    await expect(messaging.getPushToken()).resolves.toBe('test-push-token');
  });

  it('waits for the handler of background messages', async () => {
    const handler = jest.fn(async () => undefined);
    messaging.setBackgroundMessageHandler(handler);
    // The SDK function takes the messaging instance first and the handler second, hence index 1.
    const installed = fcm.setBackgroundMessageHandler.mock.calls[0][1];
    const message = { notification: { title: 'T' }, data: {} };
    // The system may suspend the app once this promise settles, so the installed function has to
    // pass on the handler's own promise.
    await installed(message as never);
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('hands foreground messages on and gives back the unsubscribe', () => {
    const remove = jest.fn();
    fcm.onMessage.mockReturnValueOnce(remove);
    const handler = jest.fn();
    const unsubscribe = messaging.onForegroundMessage(handler);
    fcm.onMessage.mock.calls[0][1]({ data: { a: '1' } } as never);
    expect(handler).toHaveBeenCalledWith({ data: { a: '1' } });
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it("hands on taps on the system's push notifications, and the one that started the app", async () => {
    const handler = jest.fn();
    messaging.onPushTap(handler);
    fcm.onNotificationOpenedApp.mock.calls[0][1]({ data: { path: '/rutinas/3' } } as never);
    expect(handler).toHaveBeenCalledWith({ data: { path: '/rutinas/3' } });

    // A tap that launches the app does not come through the listener above; it has to be asked for
    // separately.
    fcm.getInitialNotification.mockResolvedValueOnce({ data: { path: '/paquetes/1' } } as never);
    await expect(messaging.getInitialPushTap()).resolves.toEqual({ data: { path: '/paquetes/1' } });
  });
});

describe('phone local notifications', () => {
  it('creates the channel at Android importance MAX with sound and vibration', async () => {
    await local.createChannel(channel);
    // The id travels as its own argument, the 'max' level becomes Expo's constant and vibration
    // becomes enableVibrate.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('default-channel-id', {
      name: 'default',
      description: 'default',
      sound: 'default',
      importance: expo.AndroidImportance.MAX,
      enableVibrate: true,
    });
  });

  // Channels exist only on Android, so a null lookup means missing there, while iOS counts the
  // channel as present.
  it.each([
    ['android', null, false],
    ['android', { id: 'default-channel-id' }, true],
    ['ios', null, true],
  ])('on %s with channel %p tells whether it exists: %p', async (os, found, exists) => {
    const original = Platform.OS;
    // OS is redefined for one row and put back in the finally block, since Platform is shared by
    // the other tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expo.getNotificationChannelAsync.mockResolvedValueOnce(found as never);
      await expect(local.channelExists('default-channel-id')).resolves.toBe(exists);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('posts at once on the channel, and shows it also while the app is in front', async () => {
    await local.presentNotification({
      channelId: 'default-channel-id',
      title: 'Hola',
      body: 'Texto',
      data: { k: 'v' },
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Hola', body: 'Texto', data: { k: 'v' } },
      trigger: { channelId: 'default-channel-id' },
    });
    // The calls were cleared before this test, so finding a handler here shows that it is
    // installed by the time a notification is posted, not just on import.
    const handler = expo.setNotificationHandler.mock.calls[0]?.[0];
    // The empty object has no request or content, and the handler must still answer: without the
    // reminder mark a notification counts as one to show.
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  const response = (data: unknown) => ({ notification: { request: { content: { data } } } });

  it("hands on taps on the notifications shown for pushes, not on the app's own reminders", async () => {
    const listener = jest.fn();
    local.onNotificationTap(listener);
    const tapped = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    tapped(response({ path: '/rutinas/3' }) as never);
    // Data of null reaches the listener as an empty object, so listeners can read path without a
    // null check.
    tapped(response(null) as never);
    // A rest reminder scheduled for the background.
    await local.scheduleBackgroundNotification({ channelId: 'c', title: 'Descanso terminado' }, 5);
    // The reminder's data is read back from what the app really scheduled, so the test follows the
    // mark whatever it looks like.
    const reminder = expo.scheduleNotificationAsync.mock.calls[0][0].content.data;
    tapped(response(reminder) as never);
    // Three taps, two reports: the reminder's tap is missing.
    expect(listener.mock.calls).toEqual([[{ path: '/rutinas/3' }], [{}]]);
  });

  it('gives the tap that started the app once, and never a reminder', async () => {
    expo.getLastNotificationResponse.mockReturnValueOnce(
      response({ path: '/paquetes/1' }) as never,
    );
    await expect(local.takeInitialNotificationTap()).resolves.toEqual({ path: '/paquetes/1' });
    // Expo would go on returning the same response, so it is cleared once taken; otherwise the app
    // could follow that tap a second time.
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    await expect(local.takeInitialNotificationTap()).resolves.toBeNull();
    // This carries the mark of the app's own reminders, so the start counts as having no tap to
    // follow.
    expo.getLastNotificationResponse.mockReturnValueOnce(
      response({ ventoraBackgroundOnly: true }) as never,
    );
    await expect(local.takeInitialNotificationTap()).resolves.toBeNull();
  });

  it('asks for permission through expo-notifications', async () => {
    await expect(local.requestPermission()).resolves.toBe(true);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('browser', () => {
  it('has no push token and registers nothing', async () => {
    await expect(messagingWeb.getPushToken()).resolves.toBeNull();
    // The second pair of parentheses calls the returned unsubscribe, which must exist even though
    // nothing was subscribed.
    expect(() => messagingWeb.onPushTokenRefresh(jest.fn())()).not.toThrow();
    expect(() => messagingWeb.onForegroundMessage(jest.fn())()).not.toThrow();
    messagingWeb.setBackgroundMessageHandler(jest.fn());
    expect(fcm.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(fcm.getToken).not.toHaveBeenCalled();
  });

  describe('with the Notification API', () => {
    const created: { title: string; options: unknown }[] = [];
    // The permission is static state that lasts across the group: it starts as 'default', and only
    // requestPermission turns it to 'granted'.
    class FakeNotification {
      static permission: NotificationPermission = 'default';
      static requestPermission = jest.fn(async () => {
        FakeNotification.permission = 'granted';
        return 'granted' as NotificationPermission;
      });
      constructor(title: string, options: unknown) {
        created.push({ title, options });
      }
    }

    beforeAll(() => {
      (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    });
    // Removing the class again lets the last test of the file run in a browser without
    // notifications.
    afterAll(() => {
      delete (globalThis as { Notification?: unknown }).Notification;
    });

    it('knows a channel only once it was created', async () => {
      await expect(localWeb.channelExists('web-channel')).resolves.toBe(false);
      // The id is one that no other test here creates, because a created channel is remembered
      // between calls.
      await localWeb.createChannel({ ...channel, id: 'web-channel' });
      await expect(localWeb.channelExists('web-channel')).resolves.toBe(true);
    });

    it('posts only once permission is granted', async () => {
      const notification = { channelId: 'c', title: 'Hola', body: 'Texto', data: { k: 'v' } };
      // The permission is still 'default' at this point, so the call must end quietly with nothing
      // created.
      await localWeb.presentNotification(notification);
      expect(created).toHaveLength(0);
      await expect(localWeb.requestPermission()).resolves.toBe(true);
      await localWeb.presentNotification(notification);
      // Only the second post arrives, and the channelId is left out of the options handed to the
      // browser.
      expect(created).toEqual([{ title: 'Hola', options: { body: 'Texto', data: { k: 'v' } } }]);
    });
  });

  it('does without a Notification API', async () => {
    await expect(localWeb.requestPermission()).resolves.toBe(false);
    await expect(
      localWeb.presentNotification({ channelId: 'c', title: 'x' }),
    ).resolves.toBeUndefined();
  });
});
