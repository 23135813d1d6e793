// Test-only stand-in for @gorhom/bottom-sheet: draws its header and content, records its latest
// properties and its snaps, so tests can read what the sheet was told and play its callbacks.
// src/test/setup.ts puts it in place for every test.
import { forwardRef, useImperativeHandle } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { FlatList, View } from 'react-native';

type SheetProps = {
  index?: number;
  snapPoints?: number[];
  enableHandlePanningGesture?: boolean;
  enableContentPanningGesture?: boolean;
  handleComponent?: ComponentType;
  onAnimate?: (from: number, to: number) => void;
  onChange?: (index: number) => void;
  children?: ReactNode;
};

export const sheet = {
  props: undefined as SheetProps | undefined,
  snapToIndex: jest.fn(),
};

const BottomSheet = forwardRef<{ snapToIndex: (index: number) => void }, SheetProps>(
  function BottomSheet(props, ref) {
    useImperativeHandle(ref, () => ({ snapToIndex: sheet.snapToIndex }));
    sheet.props = props;
    const Handle = props.handleComponent;
    return (
      <View testID="bottom-sheet">
        {Handle ? <Handle /> : null}
        {props.children}
      </View>
    );
  },
);

export default BottomSheet;
export const BottomSheetFlatList = FlatList;
