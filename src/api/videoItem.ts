// What a training screen plays, as the backend gives it: an exercise record of a routine's entry
// and a tutorial of a program have the same fields.

/** One training video: an exercise or a tutorial. */
export type VideoItem = {
  id: string | number;
  name: string;
  coverUrl: string;
  videoUrl: string;
  createdAt: string;
  updatedAt: string;
  /** Shown with a check badge; the app never sets it. */
  played?: boolean;
};

/** The current video before any choice: every field empty, so nothing plays. */
export const EMPTY_VIDEO_ITEM: VideoItem = {
  id: '',
  name: '',
  coverUrl: '',
  videoUrl: '',
  createdAt: '',
  updatedAt: '',
};
