import BottomSheet from '@gorhom/bottom-sheet';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SIDE_PANEL_WIDTH, SidePanelContext, useTrainingLayout } from '@/components/trainingLayout';
import { ContentWidth } from '@/theme/contentWidth';
import { useAppTheme } from '@/theme/theme';

const TOP = 1;
const LOWER = 0;

/** The sheet's visible heights, lower first (the library wants them ascending). */
export function sheetSnapPoints(
  screenHeight: number,
  statusBarHeight: number,
  headerHeight: number,
  os: string = Platform.OS,
): [number, number] {
  const room = screenHeight - statusBarHeight - headerHeight;
  return os === 'ios' ? [room - 300, room] : [room - 350, room - 16];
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
  /** The sheet can be dragged, by its header only. */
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
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { height } = useWindowDimensions();
  const snapPoints = useMemo(
    () => sheetSnapPoints(height, StatusBar.currentHeight ?? 0, headerHeight),
    [height, headerHeight],
  );
  const [isExpanded, setIsExpanded] = useState(true);

  const onAnimate = useCallback((_from: number, to: number) => {
    if (to === TOP) setIsExpanded(true);
  }, []);
  const onChange = useCallback((index: number) => {
    if (index === LOWER) setIsExpanded(false);
  }, []);

  // Each choice lowers the sheet, also when it already stands low.
  const [choices, setChoices] = useState(0);
  useEffect(() => {
    if (choices > 0) sheet.current?.snapToIndex(LOWER);
  }, [choices]);

  const onPress = (item: T) => {
    setChoices((count) => count + 1);
    onItemPress(item);
    setIsExpanded(false);
  };

  const { colors } = useAppTheme();
  const { sidePanel } = useTrainingLayout();
  if (sidePanel) {
    return (
      <SidePanelContext.Provider value>
        <ContentWidth width={SIDE_PANEL_WIDTH}>
          <View
            testID="training-side-panel"
            accessibilityRole="summary"
            accessibilityLabel={label}
            style={[styles.panel, { backgroundColor: colors.accent }]}
          >
            {children({ isExpanded: true, onItemPress })}
          </View>
        </ContentWidth>
      </SidePanelContext.Provider>
    );
  }

  return (
    <BottomSheet
      ref={sheet}
      index={TOP}
      snapPoints={snapPoints}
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
      {children({ isExpanded, onItemPress: onPress })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 36,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grabber: { width: 70, height: 6, borderRadius: 3 },
  panel: { width: SIDE_PANEL_WIDTH, alignSelf: 'stretch', overflow: 'hidden' },
});
