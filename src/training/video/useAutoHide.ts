import { useCallback, useEffect, useState } from 'react';

/** How long a video's controls stay up after the last touch. */
export const AUTO_HIDE_MS = 5000;

/**
 * Controls that show on a touch and hide again `AUTO_HIDE_MS` after the last one: every touch
 * starts the time again; `hide` puts them away at once.
 */
export function useAutoHide(initiallyVisible: boolean) {
  const [visible, setVisible] = useState(initiallyVisible);
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, touches]);

  const touch = useCallback(() => {
    setVisible(true);
    setTouches((count) => count + 1);
  }, []);

  const hide = useCallback(() => setVisible(false), []);

  const toggle = useCallback(() => {
    if (visible) hide();
    else touch();
  }, [visible, hide, touch]);

  return { visible, touch, hide, toggle };
}
