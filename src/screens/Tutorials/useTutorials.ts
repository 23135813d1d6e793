import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { lockLandscape, lockPortrait } from '@/platform/orientation';
import type { PlayerHandle } from '@/platform/video';

import { EMPTY_TUTORIAL } from './types';
import type { Tutorial } from './types';

/** A program's tutorials: which one plays and how. They come with the route, never fetched. */
export function useTutorials() {
  const [currentTutorial, setCurrentTutorial] = useState<Tutorial>(EMPTY_TUTORIAL);
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const videoRef = useRef<PlayerHandle>(null);
  const positionRef = useRef(0);

  useEffect(() => {
    if (fullscreen) lockLandscape();
    else lockPortrait();
  }, [fullscreen]);

  useFocusEffect(
    useCallback(
      () => () => {
        setPaused(true);
      },
      [],
    ),
  );

  const onItemPress = useCallback(
    (tutorial: Tutorial) => {
      if (tutorial.id === currentTutorial.id) return;
      setLoading(true);
      setCurrentTutorial(tutorial);
      setPaused(false);
    },
    [currentTutorial.id],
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
    currentTutorial,
    setCurrentTutorial,
    onItemPress,
    hideFullscreen,
  };
}
