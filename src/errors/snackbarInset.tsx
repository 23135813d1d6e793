import { createContext, useContext } from 'react';

/** What the snackbar must keep clear of at the bottom (a tab bar) and at the left (a rail). */
export type SnackbarInset = { bottom: number; left: number };

export const NO_INSET: SnackbarInset = Object.freeze({ bottom: 0, left: 0 });

const noop = () => {};

/** Set by the screen that draws the tab bar or rail, while it is the one on show. */
export const SnackbarInsetContext = createContext<(inset: SnackbarInset) => void>(noop);

export function useSetSnackbarInset(): (inset: SnackbarInset) => void {
  return useContext(SnackbarInsetContext);
}
