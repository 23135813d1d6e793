import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlayerControls } from '@/training/video/PlayerControls';
import { rewindAtEnd } from '@/training/video/playerProgress';
import { VideoPlayer } from '@/training/video/VideoPlayer';
import { VIDEO_HEIGHT, VideoStage } from '@/training/video/VideoStage';
import { useOnline } from '@/api/loadStatus';
import type { VideoItem } from '@/api/videoItem';
import { playsOffline } from '@/platform/downloads';
import { keepScreenAwake } from '@/platform/keepAwake';
import { setMediaPlaying, showInMediaControls } from '@/platform/mediaSession';
import type { MediaInfo } from '@/platform/mediaSession';
import { canStartPictureInPicture } from '@/platform/pictureInPicture';
import { Typography } from '@/theme/Typography';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { PlayerView } from '@/platform/video';
import type { PlayerHandle } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';
import type { VideoSize } from '@/theme/layout';

const KEEP_AWAKE_TAG = 'ventora-training';

export type TrainingVideoProps = {
  /** The video chosen; a new one plays from its start, an empty address shows nothing. */
  item: VideoItem;
  /** Played again and again; otherwise it stops at its end and a play starts it over. */
  loop: boolean;
  /** The seek bar and the timer, over the video and in the full-screen player. */
  showProgress?: boolean;
  /** Around the stage, where the screen wants it in a box of its own. */
  areaStyle?: StyleProp<ViewStyle>;
  /** The frame's 16:9 size (`useLayout`); without it the screen less 32 by 216. */
  size?: VideoSize;
  testID?: string;
  /** Told when the member pauses or plays the video (inline or in full screen). */
  onPausedByMember?: (paused: boolean) => void;
  /** Shown over the full-screen player, such as the set guide. */
  fullscreenOverlay?: ReactNode;
  /** Without sound, mixed with the member's own music (an exercise: the guide speaks). */
  muted?: boolean;
  /** The video may float picture-in-picture while the screen goes on. */
  pictureInPicture?: boolean;
  /** Names the video in the system's media controls, whose skip buttons do these. */
  mediaControls?: MediaInfo & { onNext: () => void; onPrevious: () => void };
  /** Said where the video would be when it cannot play without the network and there is none. */
  offlineNotice?: string;
};

/** Whether the video at `url` plays without the network; null while unknown. */
function usePlaysOffline(url: string, online: boolean): boolean | null {
  const [known, setKnown] = useState<{ url: string; plays: boolean | null } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    playsOffline(url).then(
      (plays) => live && setKnown({ url, plays }),
      () => live && setKnown({ url, plays: null }),
    );
    return () => {
      live = false;
    };
    // Asked again when the network goes: a copy may have been kept meanwhile.
  }, [url, online]);
  return known?.url === url ? known.plays : null;
}

/**
 * A training screen's current video on its stage, and the full-screen player when open
 * (landscape while it shows). It holds how the video plays; the screen says which one.
 */
export function TrainingVideo({
  item,
  loop,
  showProgress = false,
  areaStyle,
  size,
  testID,
  onPausedByMember,
  fullscreenOverlay,
  muted = false,
  pictureInPicture = false,
  mediaControls,
  offlineNotice,
}: TrainingVideoProps) {
  const online = useOnline();
  const unplayable =
    usePlaysOffline(offlineNotice && !online ? item.videoUrl : '', online) === false;
  const [shownId, setShownId] = useState(item.id);
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const videoRef = useRef<PlayerHandle>(null);
  // Reports arrive several times a second; they must not redraw the screen.
  const positionRef = useRef(0);

  // Another video chosen: it loads and plays from its start.
  if (item.id !== shownId) {
    setShownId(item.id);
    setLoading(true);
    setPaused(false);
  }

  useEffect(() => {
    if (fullscreen) lockLandscape();
    else lockPortrait();
  }, [fullscreen]);

  // The screen stays on while the member trains here; leaving silences it at once, before the
  // transition ends, and lets the screen sleep again.
  useFocusEffect(
    useCallback(() => {
      const release = keepScreenAwake(KEEP_AWAKE_TAG);
      return () => {
        release();
        setPaused(true);
      };
    }, []),
  );

  const source = item.videoUrl ? toPlayableSource(item.videoUrl) : null;

  // A video that does not loop plays again from the start when it stands at its end.
  const play = () => {
    if (!loop) rewindAtEnd(videoRef.current);
    setPaused(!paused);
    onPausedByMember?.(!paused);
  };

  const pause = () => {
    setPaused(true);
    onPausedByMember?.(true);
  };

  // The media controls' buttons outlive this render: they read the latest state and handlers.
  const latest = useRef({ paused, mediaControls, onPausedByMember });
  useEffect(() => {
    latest.current = { paused, mediaControls, onPausedByMember };
  });
  const shownTitle = mediaControls?.title ?? null;
  const shownArtist = mediaControls?.artist ?? '';
  const shownArtwork = mediaControls?.artworkUrl ?? null;
  const hasSource = Boolean(item.videoUrl);
  useEffect(() => {
    if (shownTitle === null || !hasSource) return;
    const setPausedBy = (value: boolean) => {
      if (latest.current.paused === value) return;
      setPaused(value);
      latest.current.onPausedByMember?.(value);
    };
    return showInMediaControls(
      { title: shownTitle, artist: shownArtist, artworkUrl: shownArtwork },
      {
        play: () => setPausedBy(false),
        pause: () => setPausedBy(true),
        nexttrack: () => latest.current.mediaControls?.onNext(),
        previoustrack: () => latest.current.mediaControls?.onPrevious(),
      },
    );
  }, [shownTitle, shownArtist, shownArtwork, hasSource]);
  useEffect(() => {
    if (shownTitle !== null) setMediaPlaying(!paused && !loading);
  }, [shownTitle, paused, loading]);

  const hideFullscreen = (position: number) => {
    videoRef.current?.seekTo(position);
    positionRef.current = position;
    setPaused(true);
    setFullscreen(false);
  };

  if (offlineNotice && !online && unplayable && source) {
    const notice = (
      <View
        testID="video-offline"
        style={[
          styles.notice,
          { height: size?.height ?? VIDEO_HEIGHT },
          size && { width: size.width, alignSelf: 'center' },
        ]}
      >
        <Typography type="c2" variant="semiBold" color="accent" style={styles.noticeText}>
          {offlineNotice}
        </Typography>
      </View>
    );
    return areaStyle ? <View style={areaStyle}>{notice}</View> : notice;
  }

  const stage = source ? (
    <VideoStage
      name={item.name}
      coverUrl={item.coverUrl}
      loading={loading}
      paused={paused}
      size={size}
      onPlay={play}
      onPause={pause}
      onFullscreen={() => setFullscreen(true)}
      onPictureInPicture={
        pictureInPicture && canStartPictureInPicture()
          ? () => {
              // Refused (no frame yet, or the browser said no): the video stays where it is.
              videoRef.current?.startPictureInPicture?.().catch(() => undefined);
            }
          : undefined
      }
    >
      <PlayerView
        ref={videoRef}
        testID={testID}
        source={source}
        sourceId={item.id}
        paused={paused || fullscreen}
        loop={loop}
        muted={muted}
        pictureInPicture={pictureInPicture}
        // Never cropped: the box is 16:9, and another frame shape shows whole inside it.
        contentFit="contain"
        style={[styles.video, size && { height: size.height }]}
        onFirstFrame={() => setLoading(false)}
        onPosition={(seconds) => {
          positionRef.current = seconds;
        }}
        // iOS reports the end of every round of a looping video too.
        onEnd={loop ? undefined : () => setPaused(true)}
      />
      {showProgress && !loading ? <PlayerControls player={videoRef} showProgress /> : null}
    </VideoStage>
  ) : null;

  return (
    <>
      {fullscreen && source ? (
        <VideoPlayer
          visible
          isPaused={paused}
          // Read once as the player opens; position reports never redraw the screen.
          // eslint-disable-next-line react-hooks/refs
          currentTime={positionRef.current}
          repeat={loop}
          isTutorial={showProgress}
          onClose={hideFullscreen}
          source={source}
          onPausedByMember={onPausedByMember}
          overlay={fullscreenOverlay}
          muted={muted}
        />
      ) : null}
      {stage && areaStyle ? <View style={areaStyle}>{stage}</View> : stage}
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: 16,
    padding: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E1E1E',
  },
  noticeText: { textAlign: 'center' },
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: 16 },
});
