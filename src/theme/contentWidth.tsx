import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** The width the design was drawn for: on it every size is as written. */
export const DESIGN_WIDTH = 414;

/**
 * How far the design may grow: a wider window gets columns, grids and side panels, not bigger
 * letters. At 1.2 a screen title (h3) stops at 24 and the largest step (h1) at 38.4.
 */
export const MAX_SCALE = 1.2;

/** The widest content a screen lays out by the phone's formulas. */
export const MAX_CONTENT_WIDTH = DESIGN_WIDTH * MAX_SCALE;

/** Window widths from which the wide layouts apply. */
export const BREAKPOINTS = {
  /** Grids of two columns, centred pages. */
  wide: 768,
  /** The training screens' side panel, the tab bar as a side rail. */
  sidePanel: 1024,
  /** Grids of three columns. */
  wider: 1200,
} as const;

/** The content width of a whole window: the window's own up to the widest content. */
export function windowContentWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_CONTENT_WIDTH);
}

const ContentWidthContext = createContext<number | null>(null);

export type ContentWidthProps = { width: number; children: ReactNode };

/** Lays out what it holds in a column or cell `width` wide (capped at the widest content). */
export function ContentWidth({ width, children }: ContentWidthProps) {
  return (
    <ContentWidthContext.Provider value={Math.min(width, MAX_CONTENT_WIDTH)}>
      {children}
    </ContentWidthContext.Provider>
  );
}

/**
 * The width a component lays out in, read live: the window's (a phone's screen) or the column's
 * or cell's it is drawn in, never more than `MAX_CONTENT_WIDTH`. A resize or a turn redraws.
 */
export function useContentWidth(): number {
  const given = useContext(ContentWidthContext);
  const { width } = useWindowDimensions();
  return given ?? windowContentWidth(width);
}

/** The content width in whole layout units, as the sizes asked of the picture resizer take it. */
export function useScreenWidth(): number {
  return Math.trunc(useContentWidth());
}
