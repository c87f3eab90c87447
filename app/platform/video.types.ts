import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceHandle {
  /** Moves the playback position; a paused video stays paused. */
  seek(seconds: number): void;
  /** The platform's own full-screen presentation, where one is used (none is: the app's player fills the window). */
  presentFullscreen(): void;
  dismissFullscreen(): void;
}

/**
 * One video stream, shown to fit inside its box at rate 1 and full volume, never playing while
 * the app is in the background and never sent to an external screen.
 */
export interface VideoSurfaceProps {
  ref?: Ref<VideoSurfaceHandle>;
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The video element exists. */
  onReady?: () => void;
  /** The stream's length in seconds, once known. */
  onLoad?: (duration: number) => void;
  /** The position in seconds, at least every 500 ms of playback and after every seek. */
  onProgress?: (position: number) => void;
  onEnd?: () => void;
  onError?: () => void;
  /** The platform's full-screen presentation ended by itself. */
  onFullscreenExit?: () => void;
}

// The buffering the players ask for, in milliseconds.
export const bufferSettings = { minBufferMs: 15000, maxBufferMs: 50000, bufferForPlaybackMs: 2500, bufferForPlaybackAfterRebufferMs: 5000 };
export const progressIntervalMs = 500;
export const loadRetries = 5;
