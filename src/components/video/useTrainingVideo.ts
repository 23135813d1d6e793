import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { keepScreenAwake } from '@/platform/keepAwake';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import type { PlayerHandle } from '@/platform/video';

const KEEP_AWAKE_TAG = 'ventora-training';

/** What a training screen plays: an exercise or a tutorial. */
export type TrainingVideoItem = {
  id: string | number;
  name: string;
  coverUrl: string;
  videoUrl: string;
};

/**
 * The video of a training screen: which one plays, paused or not, and the full-screen player,
 * landscape while it shows.
 */
export function useTrainingVideo<T extends TrainingVideoItem>(empty: T) {
  const [current, setCurrent] = useState<T>(empty);
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const videoRef = useRef<PlayerHandle>(null);
  // Reports arrive several times a second; they must not redraw the screen.
  const positionRef = useRef(0);

  useEffect(() => {
    if (fullscreen) lockLandscape();
    else lockPortrait();
  }, [fullscreen]);

  // The screen stays on while the member trains here; leaving silences it at once, before the
  // transition ends, and lets the screen sleep again.
  useFocusEffect(
    useCallback(() => {
      const release = keepScreenAwake(KEEP_AWAKE_TAG);
      return () => {
        release();
        setPaused(true);
      };
    }, []),
  );

  /** Plays another video from its start; the one already playing goes on as it is. */
  const choose = useCallback(
    (item: T) => {
      if (item.id === current.id) return;
      setLoading(true);
      setCurrent(item);
      setPaused(false);
    },
    [current.id],
  );

  const hideFullscreen = useCallback((position: number) => {
    videoRef.current?.seekTo(position);
    positionRef.current = position;
    setPaused(true);
    setFullscreen(false);
  }, []);

  return {
    loading,
    setLoading,
    videoRef,
    positionRef,
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    current,
    choose,
    hideFullscreen,
  };
}

/** What the stage reads of the model, whatever the screen plays. */
export type TrainingVideo = Omit<ReturnType<typeof useTrainingVideo>, 'choose'>;
