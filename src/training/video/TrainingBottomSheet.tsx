import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { VIDEO_HEIGHT } from '@/training/video/VideoStage';
import { LayoutArea, SIDE_PANEL_WIDTH, STAGE_ROOM, useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';

const TOP = 1;
const LOWER = 0;
const HEADER_HEIGHT = 36;
// Placed at its top point at once: the library's rise from below on mount would keep the rows
// moving (and a press on them waiting) for most of a second.
const PLACE_AT_ONCE = { duration: 0 };

/**
 * The sheet's visible heights, lower first (the library wants them ascending). The lowered sheet
 * leaves room for the video, `videoHeight` high, and its bar.
 */
export function sheetSnapPoints(
  screenHeight: number,
  statusBarHeight: number,
  headerHeight: number,
  os: string = Platform.OS,
  videoHeight: number = VIDEO_HEIGHT,
): [number, number] {
  const room = screenHeight - statusBarHeight - headerHeight;
  const stage = videoHeight + STAGE_ROOM;
  return os === 'ios' ? [room - stage + 50, room] : [room - stage, room - 16];
}

function SheetHeader() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: colors.accent }]}>
      <View style={[styles.grabber, { backgroundColor: colors.lighterGrey }]} />
    </View>
  );
}

export type TrainingBottomSheetProps<T> = {
  /** What screen readers call the sheet ("Ejercicios"). */
  label: string;
  /**
   * A video stands above the sheet: it can be dragged, by its header only, and a choice lowers
   * it. Without one it stands at its top, leaving no empty room above it.
   */
  enabled: boolean;
  onItemPress: (item: T) => void;
  children: (list: { isExpanded: boolean; onItemPress: (item: T) => void }) => ReactNode;
};

/**
 * The list of a training screen: it starts at its top point covering nearly all of the screen,
 * and a choice lowers it to make room for the video. On a wide window it is a panel beside the
 * video instead, always open, and a choice only plays.
 */
export function TrainingBottomSheet<T>({
  label,
  enabled,
  onItemPress,
  children,
}: TrainingBottomSheetProps<T>) {
  const sheet = useRef<BottomSheet>(null);
  const { window, headerHeight, sidePanel, videoSize } = useLayout();
  const { height } = window;
  const snapPoints = useMemo(
    () =>
      sheetSnapPoints(
        height,
        StatusBar.currentHeight ?? 0,
        headerHeight,
        Platform.OS,
        videoSize.height,
      ),
    [height, headerHeight, videoSize.height],
  );
  const [expanded, setIsExpanded] = useState(true);
  const isExpanded = expanded || !enabled;

  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === TOP) setIsExpanded(true);
  }, []);
  // Its first change is the mount's, to the top point; the member's own moves animate.
  const [placed, setPlaced] = useState(false);
  const onChange = useCallback((index: number) => {
    setPlaced(true);
    if (index === LOWER) setIsExpanded(false);
  }, []);

  // Each choice lowers the sheet, also when it already stands low; one without a video (or the
  // set guide moving on to one) raises it again.
  const [choices, setChoices] = useState(0);
  useEffect(() => {
    if (choices === 0 && !enabled) return;
    sheet.current?.snapToIndex(enabled ? LOWER : TOP);
  }, [choices, enabled]);

  const onPress = (item: T) => {
    setChoices((count) => count + 1);
    onItemPress(item);
    setIsExpanded(false);
  };

  const { colors } = useAppTheme();
  if (sidePanel) {
    return (
      <LayoutArea inSidePanel contentWidth={SIDE_PANEL_WIDTH}>
        <View
          testID="training-side-panel"
          accessibilityRole="summary"
          accessibilityLabel={label}
          style={[styles.panel, { backgroundColor: colors.accent }]}
        >
          {children({ isExpanded: true, onItemPress })}
        </View>
      </LayoutArea>
    );
  }

  return (
    <BottomSheet
      ref={sheet}
      index={TOP}
      snapPoints={snapPoints}
      animationConfigs={placed ? undefined : PLACE_AT_ONCE}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={enabled}
      handleComponent={SheetHeader}
      // The library's background would be an unnamed slider, and a sheet that is one accessible
      // element hides its rows from phones' screen readers; the sheet is a named region instead.
      backgroundComponent={null}
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel={label}
      onAnimate={onAnimate}
      onChange={onChange}
    >
      {/* What shows of the sheet at its point now, so that the list's end can be reached. */}
      <View
        testID="training-sheet-content"
        style={{ height: snapPoints[isExpanded ? TOP : LOWER] - HEADER_HEIGHT }}
      >
        {children({ isExpanded, onItemPress: onPress })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabber: { width: 70, height: 6, borderRadius: 3 },
  panel: { width: SIDE_PANEL_WIDTH, alignSelf: 'stretch', overflow: 'hidden' },
});
