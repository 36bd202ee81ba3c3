/*
 * Stands in for a real video player with one store shared by all callers of the hook. Tests set
 * the status there and read back the plays and requested addresses. Play and pause only update
 * that store, so nothing loads and progress stays at 0 of 10 seconds.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { create } from 'zustand';
import type { NetworkVideo, NetworkVideoStatus } from './video-player';

interface FakeVideoState {
  status: NetworkVideoStatus;
  playing: boolean;
  /** Addresses the screens opened a player for (null: none given). */
  opened: (string | null)[];
  plays: number;
}

/** Drives the fake player from a test: set the status, read what was played. */
export const fakeVideo = create<FakeVideoState>(() => ({ status: 'loading', playing: false, opened: [], plays: 0 }));

export function resetFakeVideo(): void {
  fakeVideo.setState({ status: 'loading', playing: false, opened: [], plays: 0 });
}

export function useNetworkVideo(url: string | null): NetworkVideo {
  const status = fakeVideo((s) => s.status);
  const opened = fakeVideo((s) => s.opened);
  // The write waits for a microtask because changing the store during render would update its
  // subscribers mid-render. Once the address is listed, later renders queue nothing.
  if (!opened.includes(url)) queueMicrotask(() => fakeVideo.setState((s) => ({ opened: [...s.opened, url] })));
  return {
    status: url === null ? 'failed' : status,
    aspectRatio: 16 / 9,
    isPlaying: () => fakeVideo.getState().playing,
    play: () => fakeVideo.setState((s) => ({ playing: true, plays: s.plays + 1 })),
    pause: () => fakeVideo.setState({ playing: false }),
    progress: { current: 0, buffered: 0, duration: 10 },
    seekTo: () => undefined,
    renderView: (style: StyleProp<ViewStyle>, testID?: string) => <View style={style} testID={testID} />,
  };
}
