import { useCallback, useState } from 'react';

/** What a training screen plays: an exercise or a tutorial. */
export type TrainingVideoItem = {
  id: string | number;
  name: string;
  coverUrl: string;
  videoUrl: string;
};

/**
 * Which video a training screen plays: `empty` until the member chooses one. How it plays
 * (paused, loading, full screen) is the player's own state (TrainingVideo).
 */
export function useTrainingVideo<T extends TrainingVideoItem>(empty: T) {
  const [current, setCurrent] = useState<T>(empty);

  /** Plays another video from its start; the one already playing goes on as it is. */
  const choose = useCallback(
    (item: T) => setCurrent((shown) => (item.id === shown.id ? shown : item)),
    [],
  );

  return { current, choose };
}
