import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { TrainingVideo } from '@/components/video/TrainingVideo';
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

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <TrainingVideo
        video={video}
        loop={false}
        showProgress
        areaStyle={styles.area}
        testID="tutorial-video"
      />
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
});
