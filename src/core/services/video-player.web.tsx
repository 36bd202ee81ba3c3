import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { AT_END_S, type NetworkVideo, type NetworkVideoStatus } from './video-player-types';

export type { NetworkVideo, NetworkVideoStatus } from './video-player-types';

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function playFromStart(video: HTMLVideoElement): void {
  const duration = finite(video.duration);
  if (duration > 0 && video.currentTime >= duration - AT_END_S) video.currentTime = 0;
  // A refused play (no user gesture yet) leaves the play button to the user.
  void video.play().catch(() => undefined);
}

/**
 * The browser's own video element: its load failure and refused plays are handled here, so a broken
 * address shows the screen's failure instead of an unhandled error in the page.
 */
export function useNetworkVideo(url: string | null): NetworkVideo {
  const element = useRef<HTMLVideoElement | null>(null);
  const started = useRef(false);
  const [status, setStatus] = useState<NetworkVideoStatus>('loading');
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  const [progress, setProgress] = useState({ current: 0, buffered: 0, duration: 0 });

  // Listeners go on the element itself, and what it did before they were there is read from it:
  // a cached video can be ready, or a broken address failed, before the first event arrives.
  const attach = useCallback((video: HTMLVideoElement | null) => {
    element.current = video;
    if (!video) return undefined;
    const track = () => {
      const buffered = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
      setProgress({ current: video.currentTime, buffered, duration: finite(video.duration) });
    };
    const onError = () => setStatus('failed');
    const onMetadata = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) setAspectRatio(video.videoWidth / video.videoHeight);
      track();
    };
    const onCanPlay = () => {
      setStatus((s) => (s === 'failed' ? s : 'ready'));
      if (started.current) return;
      started.current = true;
      playFromStart(video);
    };
    const events: [string, () => void][] = [
      ['error', onError],
      ['loadedmetadata', onMetadata],
      ['canplay', onCanPlay],
      ['timeupdate', track],
      ['progress', track],
      ['durationchange', track],
    ];
    for (const [name, handler] of events) video.addEventListener(name, handler);
    if (video.error !== null) onError();
    else {
      if (video.readyState >= 1) onMetadata();
      if (video.readyState >= 3) onCanPlay();
    }
    return () => {
      for (const [name, handler] of events) video.removeEventListener(name, handler);
    };
  }, []);

  return {
    status: url === null ? 'failed' : status,
    aspectRatio,
    isPlaying: () => element.current !== null && !element.current.paused && !element.current.ended,
    play: () => {
      if (element.current) playFromStart(element.current);
    },
    pause: () => element.current?.pause(),
    progress,
    seekTo: (share) => {
      const video = element.current;
      const duration = video ? finite(video.duration) : 0;
      if (video && duration > 0) video.currentTime = Math.min(1, Math.max(0, share)) * duration;
    },
    renderView: (style, testID) => (
      <View style={style} testID={testID}>
        {url === null ? null : <video ref={attach} src={url} playsInline preload="auto" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
      </View>
    ),
  };
}
