import { HeaderHeightContext } from '@react-navigation/elements';
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { BREAKPOINTS } from '@/theme/contentWidth';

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

/**
 * How a training screen lays out now: on a phone (and up to 1024) the video over the bottom
 * sheet; wider, the video at the left and the list in a side panel. Either way the video's box
 * is 16:9, so the whole frame shows.
 */
export function useTrainingLayout(below = 0) {
  const { width, height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const sidePanel = width >= BREAKPOINTS.sidePanel;
  return {
    sidePanel,
    videoSize: sidePanel
      ? sideVideoSize(width, height, headerHeight, below)
      : stackedVideoSize(width, height, headerHeight),
  };
}

/** True inside the side panel, where the list scrolls on its own instead of in the sheet. */
export const SidePanelContext = createContext(false);
