/**
 * Gives the tutorial screens their shared record shape; played may be absent, and TutorialItem
 * counts only true as played.
 */
export type Tutorial = {
  id: string | number;
  name: string;
  coverUrl: string;
  videoUrl: string;
  createdAt: string;
  updatedAt: string;
  played?: boolean;
};

/** The current tutorial before any choice. */
export const EMPTY_TUTORIAL: Tutorial = {
  coverUrl: '',
  createdAt: '',
  id: '',
  name: '',
  updatedAt: '',
  videoUrl: '',
};
