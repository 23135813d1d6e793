import { notificationAsync } from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { scheduleNotificationAsync, setNotificationHandler } from 'expo-notifications';
import { AppState } from 'react-native';

import { cue } from '../cue';
import { keepScreenAwake } from '../keepAwake';
import { scheduleBackgroundNotification } from '../notifications';
import { flush } from '@/test/async';

beforeEach(() => {
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

describe('keepScreenAwake', () => {
  it('holds the screen on under its tag until released once, and swallows refusals', async () => {
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no keep-awake'));
    const release = keepScreenAwake('training');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('training');
    release();
    release();
    await flush();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('training');
  });
});

describe('cue', () => {
  it('vibrates on phones and never raises', async () => {
    jest.mocked(notificationAsync).mockRejectedValueOnce(new Error('no vibrator'));
    expect(() => cue.play()).not.toThrow();
    await flush();
    expect(notificationAsync).toHaveBeenCalledWith('success');
  });
});

describe('scheduleBackgroundNotification', () => {
  it('schedules by a time interval, and the reminder stays quiet while the app is in front', async () => {
    await scheduleBackgroundNotification({ channelId: 'c', title: 'Descanso terminado' }, 89.6);
    const request = jest.mocked(scheduleNotificationAsync).mock.calls.at(-1)?.[0];
    expect(request?.trigger).toEqual({ type: 'timeInterval', seconds: 90, channelId: 'c' });

    const handler = jest.mocked(setNotificationHandler).mock.calls.at(-1)?.[0];
    const shown = (data: Record<string, unknown>) =>
      handler?.handleNotification({ request: { content: { data } } } as never);
    // React Native's test stand-in holds no state of its own here.
    const appState = AppState as { currentState: unknown };
    const original = appState.currentState;
    appState.currentState = 'active';
    await expect(shown(request?.content.data as Record<string, unknown>)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
    await expect(shown({})).resolves.toMatchObject({ shouldShowBanner: true });
    appState.currentState = 'background';
    await expect(shown(request?.content.data as Record<string, unknown>)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
    appState.currentState = original;
  });
});
