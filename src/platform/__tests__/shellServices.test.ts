/*
 * Checks that the wrappers for orientation, splash screen and tracking prompt call their Expo
 * modules and absorb the modules' failures. Each failure is queued for a single call, after which
 * the mock returns to its usual answer.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { lockLandscape, lockPortrait } from '../orientation';
import { hideSplash, keepSplashVisible } from '../splash';
import { requestTrackingPermission } from '../tracking';
import { flush } from '@/test/async';

describe('orientation', () => {
  it.each([
    ['lockPortrait', lockPortrait, OrientationLock.PORTRAIT_UP],
    ['lockLandscape', lockLandscape, OrientationLock.LANDSCAPE],
  ])('%s locks the screen and swallows a refusal', async (_name, lock, expected) => {
    await lock();
    // Looks at the last call only, since the mock also holds the calls of the row before.
    expect(lockAsync).toHaveBeenLastCalledWith(expected);

    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('not supported'));
    await expect(lock()).resolves.toBeUndefined();
  });
});

describe('splash', () => {
  it('keeps the splash up and hides it without raising, even when the platform refuses', async () => {
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
    jest.mocked(hideAsync).mockRejectedValueOnce(new Error('already hidden'));

    expect(() => keepSplashVisible()).not.toThrow();
    expect(() => hideSplash()).not.toThrow();
    // Neither splash function is awaited, so their rejections are delivered only after both calls
    // have returned.
    await flush();

    expect(preventAutoHideAsync).toHaveBeenCalled();
    expect(hideAsync).toHaveBeenCalled();
  });
});

describe('tracking', () => {
  // The tests below count calls, so those of an earlier test must not remain.
  beforeEach(() => jest.mocked(requestTrackingPermissionsAsync).mockClear());

  it('asks only where the prompt exists', async () => {
    jest.mocked(isAvailable).mockReturnValueOnce(false);
    await requestTrackingPermission();
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();

    // The `false` was used up by the first call; this one gets the mock's usual answer and must
    // prompt once.
    await requestTrackingPermission();
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('never raises when the prompt fails', async () => {
    jest.mocked(requestTrackingPermissionsAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(requestTrackingPermission()).resolves.toBeUndefined();
  });
});
