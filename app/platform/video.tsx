import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

import { bufferSettings, progressIntervalMs, type VideoSurfaceProps } from './video.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './video.types';

/**
 * A phone turns its window with the orientation lock: the player needs no turning of its own, and
 * its full screen is the app's player filling the window. The native full-screen player would bring
 * its own seek bar (past the seek limit and the face checks) and cover the app's controls.
 */
export const turnsFullScreen = false;

export function VideoSurface({
  ref,
  source,
  paused,
  style,
  onReady,
  onLoad,
  onProgress,
  onEnd,
  onError,
  onFullscreenExit,
}: VideoSurfaceProps) {
  const listeners = useRef({ onReady, onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    listeners.current = { onReady, onLoad, onProgress, onEnd, onError };
  }, [onReady, onLoad, onProgress, onEnd, onError]);

  const player = useVideoPlayer(source, (created) => {
    created.playbackRate = 1;
    created.volume = 1;
    created.muted = false;
    created.staysActiveInBackground = false;
    created.allowsExternalPlayback = false;
    created.timeUpdateEventInterval = progressIntervalMs / 1000;
    created.bufferOptions = {
      preferredForwardBufferDuration: bufferSettings.maxBufferMs / 1000,
      minBufferForPlayback: bufferSettings.bufferForPlaybackMs / 1000,
    };
  });

  useEffect(() => {
    listeners.current.onReady?.();
  }, []);

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => listeners.current.onLoad?.(duration)),
      player.addListener('timeUpdate', ({ currentTime }) => listeners.current.onProgress?.(currentTime)),
      player.addListener('playToEnd', () => listeners.current.onEnd?.()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') listeners.current.onError?.();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        player.currentTime = seconds;
        listeners.current.onProgress?.(seconds);
      },
      presentFullscreen: () => undefined,
      dismissFullscreen: () => undefined,
    }),
    [player],
  );

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture
      fullscreenOptions={{ enable: false }}
      onFullscreenExit={onFullscreenExit}
    />
  );
}
