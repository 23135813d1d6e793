import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { PackageRecord } from '@/screens/Packages/packageRecord';
import { usePackageRecord } from '@/screens/Packages/usePackageRecord';
import { toPlayableSource } from '@/platform/videoSource';

export const FADE_DELAY_MS = 500;
export const FADE_DURATION_MS = 1500;
export const CONTROLS_HIDE_MS = 5000;

/** Before play the paused video shows faintly over the cover on Android (and the browser), fully on iOS. */
export function fadeTargetOpacity(os: string): number {
  return os === 'ios' ? 1 : 0.35;
}

// The browser has no native animation driver (it warns on every start).
const useNativeDriver = Platform.OS !== 'web';

const NO_PACKAGE = {} as PackageRecord;

/**
 * The detail screen's model: its package, and the promotional video's state for one showing.
 * Opened from an address, the package is looked up by its id; `isLoading` while it is.
 */
export function usePackageDetail(given: PackageRecord) {
  const record = usePackageRecord(given);
  const item = record.item ?? NO_PACKAGE;
  const isFocused = useIsFocused();
  const [started, setStarted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const videoSource = useMemo(
    () => (item.promoVideoUrl ? toPlayableSource(item.promoVideoUrl) : null),
    [item.promoVideoUrl],
  );

  const stopHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => stopHideTimer, []);

  /** Shows the controls (or keeps them) until 5 s after this touch. */
  const touchControls = useCallback(() => {
    stopHideTimer();
    setControlsVisible(true);
    hideTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_HIDE_MS);
  }, []);

  const toggleControls = useCallback(() => {
    if (controlsVisible) {
      stopHideTimer();
      setControlsVisible(false);
    } else {
      touchControls();
    }
  }, [controlsVisible, touchControls]);

  const onVideoReady = useCallback(() => {
    Animated.timing(opacity, {
      toValue: fadeTargetOpacity(Platform.OS),
      delay: FADE_DELAY_MS,
      duration: FADE_DURATION_MS,
      useNativeDriver,
    }).start();
  }, [opacity]);

  const onPlayPress = useCallback(() => {
    setStarted(true);
    setPaused(false);
    toggleControls();
  }, [toggleControls]);

  const onPlayPausePress = useCallback(() => {
    setPaused((value) => !value);
    touchControls();
  }, [touchControls]);

  return {
    item,
    isLoading: record.isLoading,
    load: record.load,
    videoSource,
    started,
    // Paused before play, whenever another screen has the focus, and when the member pauses it.
    playing: started && isFocused && !paused,
    layerOpacity: started ? 1 : opacity,
    controlsVisible,
    onVideoReady,
    onPlayPress,
    onPlayPausePress,
    touchControls,
    toggleControls,
  };
}
