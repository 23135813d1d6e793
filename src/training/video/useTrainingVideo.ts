import { useCallback, useState } from 'react';

import { EMPTY_VIDEO_ITEM } from '@/api/videoItem';
import type { VideoItem } from '@/api/videoItem';

/**
 * Which video a training screen plays: `empty` until the member chooses one. How it plays
 * (paused, loading, full screen) is the player's own state (TrainingVideo).
 */
export function useTrainingVideo(empty: VideoItem = EMPTY_VIDEO_ITEM) {
  const [current, setCurrent] = useState<VideoItem>(empty);

  /** Plays another video from its start; the one already playing goes on as it is. */
  const choose = useCallback(
    (item: VideoItem) => setCurrent((shown) => (item.id === shown.id ? shown : item)),
    [],
  );

  return { current, choose };
}
