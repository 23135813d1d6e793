/*
 * Drives the auto-hide hook on fake time, checking that visible controls go away after the delay,
 * that a touch restarts it and that a toggle works both ways.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AUTO_HIDE_MS, useAutoHide } from '@/training/video/useAutoHide';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAutoHide', () => {
  it.each([true, false])('starting visible: %p', (initially) => {
    const { result } = renderHook(() => useAutoHide(initially));
    expect(result.current.visible).toBe(initially);
    act(() => jest.advanceTimersByTime(AUTO_HIDE_MS));
    expect(result.current.visible).toBe(false);
  });

  it('hides 5 seconds after the last touch, each touch starting the time again', () => {
    const { result } = renderHook(() => useAutoHide(false));
    act(() => result.current.touch());
    act(() => jest.advanceTimersByTime(4000));
    // This cancels the timer due at 5000 and starts one due at 9000, so the controls still show at
    // 8999.
    act(() => result.current.touch());
    act(() => jest.advanceTimersByTime(4999));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
  });

  it('toggles: shown for 5 seconds, or away at once with no timer left', () => {
    const { result } = renderHook(() => useAutoHide(false));
    act(() => result.current.toggle());
    expect(result.current.visible).toBe(true);
    // A separate `act` lets the hook render first, since `toggle` decides from the `visible` of
    // its own render.
    act(() => result.current.toggle());
    expect(result.current.visible).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
