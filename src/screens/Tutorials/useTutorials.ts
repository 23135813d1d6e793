import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoggedInParamList } from '@/navigation/types';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import type { PlayerHandle } from '@/platform/video';
import type { Program } from '@/screens/Programs/usePrograms';
import { useProgramRecord } from '@/screens/Programs/useProgramRecord';

import { EMPTY_TUTORIAL } from './types';
import type { Tutorial } from './types';

// The tutorials belong to their program: an address names the program, whose record holds them.
const withTutorials = (program: Program): object => ({ program, tutorials: program.tutorials });

/**
 * A program's tutorials: which one plays and how. They come with the route, never fetched, unless
 * the screen was opened from an address, which names only their program.
 */
export function useTutorials() {
  const route = useRoute<RouteProp<LoggedInParamList, 'Tutorials'>>();
  useProgramRecord(route.params?.program, withTutorials);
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
