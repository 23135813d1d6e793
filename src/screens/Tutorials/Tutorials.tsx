import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { useTrainingLayout } from '@/components/trainingLayout';
import { TrainingVideo } from '@/components/TrainingVideo';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAppTheme } from '@/theme/theme';

import { TutorialsBottomSheet } from './TutorialsBottomSheet';
import type { Tutorial } from './types';
import { useTutorials } from './useTutorials';

export function Tutorials({ route }: LoggedInScreenProps<'Tutorials'>) {
  const { colors } = useAppTheme();
  const given = route.params?.tutorials;
  const tutorials = (Array.isArray(given) ? given : []) as Tutorial[];
  const { video, onItemPress } = useTutorials();
  // Wide windows: the video at the left, the list beside it in place of the sheet.
  const { sidePanel, videoSize } = useTrainingLayout();
  const stage = (
    <TrainingVideo
      video={video}
      loop={false}
      showProgress
      areaStyle={sidePanel ? undefined : styles.area}
      size={videoSize}
      testID="tutorial-video"
    />
  );

  return (
    <View style={[styles.screen, sidePanel && styles.row, { backgroundColor: colors.primary }]}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      {sidePanel ? <View style={styles.stage}>{stage}</View> : stage}
      <TutorialsBottomSheet
        enabled={Boolean(video.current.videoUrl)}
        tutorials={tutorials}
        onItemPress={onItemPress}
        currentId={video.current.id === '' ? null : video.current.id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { height: 248 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
});
