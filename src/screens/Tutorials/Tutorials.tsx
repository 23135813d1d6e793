import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';

import { PlayerControls } from '@/components/PlayerControls';
import { VideoPlayer } from '@/components/VideoPlayer';
import { VIDEO_HEIGHT, VideoStage } from '@/components/VideoStage';
import type { LoggedInScreenProps } from '@/navigation/types';
import { PlayerView } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';
import { useAppTheme } from '@/theme/theme';

import { TutorialsBottomSheet } from './TutorialsBottomSheet';
import type { Tutorial } from './types';
import { useTutorials } from './useTutorials';

export function Tutorials({ route }: LoggedInScreenProps<'Tutorials'>) {
  const { colors } = useAppTheme();
  const given = route.params?.tutorials;
  const tutorials = (Array.isArray(given) ? given : []) as Tutorial[];
  const {
    loading,
    setLoading,
    videoRef,
    positionRef,
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    currentTutorial,
    onItemPress,
    hideFullscreen,
  } = useTutorials();
  const videoUrl = currentTutorial.videoUrl;
  const source = videoUrl ? toPlayableSource(videoUrl) : null;

  // At its end a tutorial plays again from the start; midway it goes on where it stands.
  const play = () => {
    const player = videoRef.current;
    if (player && player.duration() > 0 && player.position() >= player.duration()) {
      player.seekTo(0);
    }
    setPaused((value) => !value);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      {fullscreen && source ? (
        <VideoPlayer
          visible
          isPaused={paused}
          // Read once as the player opens; position reports never redraw the screen.
          // eslint-disable-next-line react-hooks/refs
          currentTime={positionRef.current}
          repeat={false}
          isTutorial
          onClose={hideFullscreen}
          source={source}
        />
      ) : null}
      {source ? (
        <View style={styles.area}>
          <VideoStage
            name={currentTutorial.name}
            coverUrl={currentTutorial.coverUrl}
            loading={loading}
            paused={paused}
            onPlay={play}
            onPause={() => setPaused((value) => !value)}
            onFullscreen={() => setFullscreen(true)}
          >
            <PlayerView
              ref={videoRef}
              testID="tutorial-video"
              source={source}
              sourceId={currentTutorial.id}
              paused={paused || fullscreen}
              loop={false}
              contentFit="cover"
              style={styles.video}
              onFirstFrame={() => setLoading(false)}
              onPosition={(seconds) => {
                positionRef.current = seconds;
              }}
              onEnd={() => setPaused(true)}
            />
            {loading ? null : <PlayerControls player={videoRef} showProgress />}
          </VideoStage>
        </View>
      ) : null}
      <TutorialsBottomSheet
        enabled={Boolean(videoUrl)}
        tutorials={tutorials}
        onItemPress={onItemPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { height: 248 },
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: 16 },
});
