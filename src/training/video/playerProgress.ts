import { useCallback, useEffect, useState } from 'react';
import type { RefObject } from 'react';

import type { PlayerHandle } from '@/platform/video';

// How often the seek bar and the timer read the player while they show.
const PROGRESS_INTERVAL_MS = 250;

export type PlayerProgress = { position: number; duration: number };

/** Where the player stands; a length not known yet (a browser's NaN) reads as 0. */
export function readProgress(handle: PlayerHandle | null): PlayerProgress {
  const duration = handle?.duration() ?? 0;
  return {
    position: handle?.position() ?? 0,
    duration: Number.isFinite(duration) ? duration : 0,
  };
}

/** A video that stands at its end starts again from the beginning; midway it goes on. */
export function rewindAtEnd(handle: PlayerHandle | null): void {
  if (!handle) return;
  const { position, duration } = readProgress(handle);
  if (duration > 0 && position >= duration) handle.seekTo(0);
}

/**
 * The position and length a set of controls shows, read from the player while `active` (the
 * controls show), and a seek that shows its new place at once.
 */
export function usePlayerProgress(player: RefObject<PlayerHandle | null>, active: boolean) {
  const [progress, setProgress] = useState<PlayerProgress>({ position: 0, duration: 0 });

  useEffect(() => {
    if (!active) return;
    const read = () => setProgress(readProgress(player.current));
    // At once as well: a press right after the controls appear must find the length known.
    const first = setTimeout(read, 0);
    const timer = setInterval(read, PROGRESS_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [active, player]);

  const seek = useCallback(
    (seconds: number) => {
      player.current?.seekTo(seconds);
      setProgress(readProgress(player.current));
    },
    [player],
  );

  return { ...progress, seek };
}
