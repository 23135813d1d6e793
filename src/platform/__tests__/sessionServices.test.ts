/*
 * Checks the phone services a training session leans on: keeping the screen awake, tones and
 * vibration, speech, and the rest reminder. They start SDK work without handing back a promise, or
 * swallow its failures, so the tests call flush to let pending promises settle before they look at
 * the mocks. The audio mode is shared between cues and speech, which is why its latest setting is
 * checked at each stage.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { notificationAsync } from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { scheduleNotificationAsync, setNotificationHandler } from 'expo-notifications';
import * as Speech from 'expo-speech';
import { AppState } from 'react-native';

import { cue } from '../cue';
import { keepScreenAwake } from '../keepAwake';
import { scheduleBackgroundNotification } from '../notifications';
import { speech } from '../speech';
import { flush } from '@/test/async';

beforeEach(() => {
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

describe('keepScreenAwake', () => {
  it('holds the screen on under its tag until released once, and swallows refusals', async () => {
    // The request is refused, yet the release must still work and no rejection may escape.
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no keep-awake'));
    const release = keepScreenAwake('training');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('training');
    release();
    // The second release must do nothing: a repeated call could otherwise drop a hold that someone
    // else has since taken under the same tag.
    release();
    await flush();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('training');
  });
});

describe('cue', () => {
  it('plays its bundled tones, vibrates on phones, and never raises', async () => {
    jest.mocked(notificationAsync).mockRejectedValueOnce(new Error('no vibrator'));
    // The rejection comes later than the call itself, so not.toThrow covers only the synchronous
    // part; the flush lets the rejected promise run its course.
    expect(() => cue.vibrate()).not.toThrow();
    await flush();
    expect(notificationAsync).toHaveBeenCalledWith('success');
    cue.prime();
    cue.tone('tick');
    cue.tone('end');
    // Each result is one player made for a tone: two tones, two players, each played once.
    const players = jest.mocked(createAudioPlayer).mock.results.map(({ value }) => value);
    expect(players).toHaveLength(2);
    players.forEach((player) => expect(player.play).toHaveBeenCalledTimes(1));
    // Mixed with the member's own music.
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        interruptionMode: 'mixWithOthers',
        playsInSilentMode: true,
      }),
    );
  });
});

describe('speech', () => {
  beforeEach(() => {
    jest.mocked(Speech.speak).mockClear();
    jest.mocked(setAudioModeAsync).mockClear();
  });

  it('speaks in the Spanish voice, lowering other audio while it speaks', async () => {
    speech.say('Serie 1 de 3. Flexiones, 12 repeticiones.');
    // Speaking starts only after asynchronous preparation, so nothing would be recorded yet
    // without this wait.
    await flush();
    expect(Speech.speak).toHaveBeenCalledWith(
      'Serie 1 de 3. Flexiones, 12 repeticiones.',
      expect.objectContaining({ language: 'es-ES', voice: 'es-ES-voice' }),
    );
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        interruptionMode: 'duckOthers',
        playsInSilentMode: true,
      }),
    );
    // The mock never finishes speaking by itself, so the test calls onDone; that is the moment
    // when other audio gets its full volume back.
    jest.mocked(Speech.speak).mock.calls[0][1]?.onDone?.();
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        interruptionMode: 'mixWithOthers',
        playsInSilentMode: true,
      }),
    );
  });

  it('only the latest of two quick cues speaks', async () => {
    // No wait between the two calls: the second overtakes the first while that one is still
    // preparing, so '3' is dropped before it reaches the voice.
    speech.say('3');
    speech.say('2');
    await flush();
    expect(jest.mocked(Speech.speak).mock.calls.map(([text]) => text)).toEqual(['2']);
  });
});

describe('scheduleBackgroundNotification', () => {
  it('schedules by a time interval, and the reminder stays quiet while the app is in front', async () => {
    // 89.6 seconds arrives in the trigger as the whole number 90.
    await scheduleBackgroundNotification({ channelId: 'c', title: 'Descanso terminado' }, 89.6);
    const request = jest.mocked(scheduleNotificationAsync).mock.calls.at(-1)?.[0];
    expect(request?.trigger).toEqual({ type: 'timeInterval', seconds: 90, channelId: 'c' });

    // The last handler installed is the one in force, so the test asks that one.
    const handler = jest.mocked(setNotificationHandler).mock.calls.at(-1)?.[0];
    const shown = (data: Record<string, unknown>) =>
      handler?.handleNotification({ request: { content: { data } } } as never);
    // React Native's test stand-in holds no state of its own here.
    const appState = AppState as { currentState: unknown };
    const original = appState.currentState;
    // With the app in front the reminder gives neither banner nor sound, while a notification with
    // empty data still shows. In the background the same reminder does both.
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
