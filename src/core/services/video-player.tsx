import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { AT_END_S, type NetworkVideo } from './video-player-types';

export type { NetworkVideo, NetworkVideoStatus } from './video-player-types';

// The player is a native object that is told where to go; it is not React state.
function moveTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

/** A network video player for one screen: starts loading at once, plays once it can, never loops. */
export function useNetworkVideo(url: string | null): NetworkVideo {
  const player = useVideoPlayer(url === null ? null : { uri: url }, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const started = useRef(false);
  // Read from the player itself: a failure can come before the first listener is attached.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = player.addListener('statusChange', onChange);
      return () => subscription.remove();
    },
    [player],
  );
  const status = useSyncExternalStore(subscribe, () => player.status, () => player.status);
  const time = useEvent(player, 'timeUpdate', { currentTime: 0, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
  const track = useEvent(player, 'videoTrackChange', { videoTrack: null });

  // Playback starts once, as soon as the video can play.
  useEffect(() => {
    if (status !== 'readyToPlay' || started.current) return;
    started.current = true;
    player.play();
  }, [status, player]);
  const failed = url === null || status === 'error';

  const size = track.videoTrack?.size;
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  return {
    status: failed ? 'failed' : status === 'readyToPlay' ? 'ready' : 'loading',
    aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9,
    isPlaying: () => player.playing,
    play: () => {
      if (duration > 0 && player.currentTime >= duration - AT_END_S) moveTo(player, 0);
      player.play();
    },
    pause: () => player.pause(),
    progress: { current: time.currentTime, buffered: Math.max(time.bufferedPosition, 0), duration },
    seekTo: (share) => {
      if (duration > 0) moveTo(player, Math.min(1, Math.max(0, share)) * duration);
    },
    renderView: (style, testID) => <VideoView player={player} nativeControls={false} contentFit="contain" style={style} testID={testID} />,
  };
}
