import { HeaderHeightContext } from '@react-navigation/elements';
import { createContext, useContext, useMemo } from 'react';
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

/** Space between the cells of a grid, as the list's own side padding. */
export const GRID_GAP = 16;

/** The signed-out screens' column on a wide window. */
export const FORM_COLUMN_WIDTH = 480;

const PADDING = 16;

/** The list's panel beside the video on a wide window. */
export const SIDE_PANEL_WIDTH = 400;

// Under the video: the bar with its name and buttons.
const BAR_HEIGHT = 64;
const MARGIN = 16;

/**
 * On a phone, what the lowered sheet leaves free besides the video: the stage's top margin, the
 * bar and the sheet's own edge (350 with the design's 216-high video).
 */
export const STAGE_ROOM = 134;
// The lowered sheet keeps at least what the design leaves it on a phone 640 high.
const MIN_SHEET = 226;

/** The content width of a whole window: the window's own up to the widest content. */
export function windowContentWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_CONTENT_WIDTH);
}

export type PageLayout = {
  /** Cells side by side: 1 on phones, 2 from 768, 3 from 1200 (up to `maxColumns`). */
  columns: number;
  /** The width of one cell, whole units: a card as wide as a phone's would be. */
  cellWidth: number;
  /** The page: the cells, the gaps between them and 16 at either side. */
  pageWidth: number;
};

/**
 * The cover lists' page on a window `windowWidth` wide. A phone's is the window itself with one
 * column of cards 32 narrower; a wider window gets more columns of cells no wider than a column
 * of the widest content, the page centred.
 */
export function pageLayout(windowWidth: number, maxColumns = 3): PageLayout {
  const wanted = windowWidth >= BREAKPOINTS.wider ? 3 : windowWidth >= BREAKPOINTS.wide ? 2 : 1;
  const columns = Math.max(1, Math.min(wanted, maxColumns));
  const room = windowWidth - 2 * PADDING - GRID_GAP * (columns - 1);
  const cellWidth = Math.floor(Math.min(room / columns, MAX_CONTENT_WIDTH - 2 * PADDING));
  const pageWidth =
    columns === 1 && cellWidth === Math.floor(room)
      ? windowWidth
      : cellWidth * columns + GRID_GAP * (columns - 1) + 2 * PADDING;
  return { columns, cellWidth, pageWidth };
}

export type VideoSize = { width: number; height: number };

/**
 * The 16:9 video as large as fits the room left of the panel, keeping `below` free under it
 * (the bar, and what the screen shows under the bar).
 */
export function sideVideoSize(
  windowWidth: number,
  windowHeight: number,
  headerHeight: number,
  below = 0,
): VideoSize {
  const roomWidth = windowWidth - SIDE_PANEL_WIDTH - 2 * MARGIN;
  const roomHeight = windowHeight - headerHeight - 2 * MARGIN - BAR_HEIGHT - below;
  const width = Math.max(0, Math.floor(Math.min(roomWidth, (roomHeight * 16) / 9)));
  return { width, height: Math.round((width * 9) / 16) };
}

/**
 * The 16:9 video over the lowered sheet: the window's width less 16 at either side (382 × 215 on
 * the design's 414), smaller where the window is too short to leave the sheet its rows.
 */
export function stackedVideoSize(
  windowWidth: number,
  windowHeight: number,
  headerHeight: number,
): VideoSize {
  const roomWidth = windowWidth - 2 * MARGIN;
  const roomHeight = windowHeight - headerHeight - STAGE_ROOM - MIN_SHEET;
  const width = Math.max(0, Math.floor(Math.min(roomWidth, (roomHeight * 16) / 9)));
  return { width, height: Math.round((width * 9) / 16) };
}

/** What a part of the tree changes of the layout around it; left out, the outer area's holds. */
type Area = {
  /** The column's or cell's width its content lays out in. */
  contentWidth?: number;
  /** The width the screens have, where something beside them (the tabs' rail) takes part. */
  roomWidth?: number;
  /** Inside the training screens' side panel. */
  inSidePanel?: boolean;
};

const AreaContext = createContext<Area>({});

export type LayoutAreaProps = Area & { children: ReactNode };

/**
 * Lays out what it holds in a narrower area: a column or grid cell `contentWidth` wide (capped at
 * the widest content, so a cell draws as a phone of its width), screens with `roomWidth` beside
 * a rail, or the side panel.
 */
export function LayoutArea({ contentWidth, roomWidth, inSidePanel, children }: LayoutAreaProps) {
  const outer = useContext(AreaContext);
  const area = useMemo<Area>(
    () => ({
      contentWidth:
        contentWidth === undefined ? outer.contentWidth : Math.min(contentWidth, MAX_CONTENT_WIDTH),
      roomWidth: roomWidth ?? outer.roomWidth,
      inSidePanel: inSidePanel ?? outer.inSidePanel,
    }),
    [contentWidth, roomWidth, inSidePanel, outer],
  );
  return <AreaContext.Provider value={area}>{children}</AreaContext.Provider>;
}

export type LayoutOptions = {
  /** The most cells side by side the screen's grid takes (3 unless told). */
  maxColumns?: number;
  /** Room the training screen keeps under the video's bar on a wide window. */
  videoBelow?: number;
};

export type Layout = PageLayout & {
  /** The window's size now, following resizes and turns. */
  window: { width: number; height: number };
  /**
   * The width a component lays out in: the window's (a phone's screen) or the column's or
   * cell's it is drawn in, never more than `MAX_CONTENT_WIDTH`. `width` is in whole units, as
   * the sizes asked of the picture resizer take it; the type scale follows `exactWidth`.
   */
  content: { width: number; exactWidth: number };
  /** The width the screens have: the window's, less a rail beside them. */
  roomWidth: number;
  /** From 768: grids of two columns, centred pages. */
  wide: boolean;
  /** From 1024: the training screens' side panel, the tabs as a rail. */
  sidePanel: boolean;
  /** True inside the side panel, where the list scrolls on its own instead of in the sheet. */
  inSidePanel: boolean;
  /** The navigation header's height above the screen (0 without one). */
  headerHeight: number;
  /**
   * The training video's 16:9 box: over the bottom sheet up to 1024, at the left of the side
   * panel wider. Either way the whole frame shows.
   */
  videoSize: VideoSize;
};

/** How the caller lays out now: read live, so a resize or a turn redraws. */
export function useLayout({ maxColumns = 3, videoBelow = 0 }: LayoutOptions = {}): Layout {
  const { width, height } = useWindowDimensions();
  const area = useContext(AreaContext);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const exactWidth = area.contentWidth ?? windowContentWidth(width);
  const roomWidth = area.roomWidth ?? width;
  const sidePanel = width >= BREAKPOINTS.sidePanel;
  return {
    ...pageLayout(roomWidth, maxColumns),
    window: { width, height },
    content: { width: Math.trunc(exactWidth), exactWidth },
    roomWidth,
    wide: width >= BREAKPOINTS.wide,
    sidePanel,
    inSidePanel: area.inSidePanel ?? false,
    headerHeight,
    videoSize: sidePanel
      ? sideVideoSize(width, height, headerHeight, videoBelow)
      : stackedVideoSize(width, height, headerHeight),
  };
}
