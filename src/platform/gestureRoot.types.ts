import type { ReactNode } from 'react';

/** What stands around the whole app for the gesture handler. */
export type GestureRootService = {
  AppGestureRoot: (props: { children: ReactNode }) => ReactNode;
};
