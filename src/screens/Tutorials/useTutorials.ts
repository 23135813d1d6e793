import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import { useTrainingVideo } from '@/components/video/useTrainingVideo';
import type { LoggedInParamList } from '@/navigation/types';
import type { Program } from '@/screens/Programs/usePrograms';
import { useProgramRecord } from '@/screens/Programs/useProgramRecord';

import { EMPTY_TUTORIAL } from './types';

// The tutorials belong to their program: an address names the program, whose record holds them.
const withTutorials = (program: Program): object => ({ program, tutorials: program.tutorials });

/**
 * A program's tutorials: which one plays and how. They come with the route, never fetched, unless
 * the screen was opened from an address, which names only their program.
 */
export function useTutorials() {
  const route = useRoute<RouteProp<LoggedInParamList, 'Tutorials'>>();
  const record = useProgramRecord(route.params?.program, withTutorials);
  const video = useTrainingVideo(EMPTY_TUTORIAL);
  return { video, onItemPress: video.choose, record };
}
