import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type NetworkVideoStatus = 'loading' | 'ready' | 'failed';

export interface NetworkVideo {
  status: NetworkVideoStatus;
  /** Width over height once the video's size is known. */
  aspectRatio: number;
  isPlaying(): boolean;
  /** Plays; a video that has ended starts again from the beginning. */
  play(): void;
  pause(): void;
  /** Seconds played, the buffered end and the length (0 until known). */
  progress: { current: number; buffered: number; duration: number };
  /** Moves to a share (0..1) of the length. */
  seekTo(share: number): void;
  /** The video's picture, without the platform's own controls. */
  renderView(style: StyleProp<ViewStyle>, testID?: string): ReactNode;
}

/** Seconds before the end at which a video counts as ended. */
export const AT_END_S = 0.05;
