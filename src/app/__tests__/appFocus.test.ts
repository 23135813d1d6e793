/*
 * Replaces AppState's registration with one that collects the listeners, plays a move to the
 * background and back through them, and compares what focusManager reports. The spy precedes the
 * require because a listener added while the module loads would otherwise escape it.
 */
import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

describe('the query cache on phones', () => {
  it('follows the app into the background and back to the foreground', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/app/queryClient');
    const seen: boolean[] = [];
    const unsubscribe = focusManager.subscribe((focused) => seen.push(focused));

    listeners.forEach((listener) => listener('background'));
    listeners.forEach((listener) => listener('active'));
    unsubscribe();

    // Checked first, so a run that collected no listener fails here.
    expect(listeners.length).toBeGreaterThan(0);
    expect(seen).toEqual([false, true]);
  });
});
