import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { EmptyListView } from '@/components/LoadStates';
import { TrainingListPlaceholder } from '@/training/list/TrainingList';
import { TrainingVideo } from '@/training/video/TrainingVideo';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';

import { TutorialsBottomSheet } from './TutorialsBottomSheet';
import { useTutorials } from './useTutorials';

export function Tutorials({ route }: LoggedInScreenProps<'Tutorials'>) {
  const { colors } = useAppTheme();
  const { tutorials, current, onItemPress, load } = useTutorials(route.params?.programId);
  // Wide windows: the video at the left, the list beside it in place of the sheet.
  const { sidePanel, videoSize } = useLayout();
  const stage = (
    <TrainingVideo
      item={current}
      loop={false}
      showProgress
      // The video's box and 16 above and under it.
      areaStyle={sidePanel ? undefined : { height: videoSize.height + 32 }}
      size={videoSize}
      testID="tutorial-video"
    />
  );

  return (
    <View style={[styles.screen, sidePanel && styles.row, { backgroundColor: colors.primary }]}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      {sidePanel ? <View style={styles.stage}>{stage}</View> : stage}
      <TutorialsBottomSheet
        enabled={Boolean(current.videoUrl)}
        tutorials={tutorials}
        emptyView={
          <EmptyListView
            load={load}
            loader={<TrainingListPlaceholder />}
            emptyText="Este programa aún no tiene tutoriales."
          />
        }
        onItemPress={onItemPress}
        currentId={current.id === '' ? null : current.id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
});
