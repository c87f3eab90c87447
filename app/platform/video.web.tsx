import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoSurfaceProps } from './video.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './video.types';

/** A browser window does not turn with an orientation lock: the player turns its full-screen view itself. */
export const turnsFullScreen = true;

/**
 * An HTML `<video>`. Its `timeupdate` comes at least every 250 ms of playback, more often than
 * the phones' 500 ms, so every whole second of playback is seen here too.
 */
export function VideoSurface({ ref, source, paused, style, onReady, onLoad, onProgress, onEnd, onError }: VideoSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const listeners = useRef({ onReady, onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    listeners.current = { onReady, onLoad, onProgress, onEnd, onError };
  }, [onReady, onLoad, onProgress, onEnd, onError]);

  useEffect(() => {
    if (video.current) listeners.current.onReady?.();
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) element.pause();
    else element.play().catch(() => undefined);
  }, [paused, source]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (video.current) video.current.currentTime = seconds;
      },
      // The player draws its own full-screen view; the browser's would hide its controls.
      presentFullscreen: () => undefined,
      dismissFullscreen: () => undefined,
    }),
    [],
  );

  const position = () => video.current?.currentTime ?? 0;
  return (
    <View style={[styles.box, style]}>
      {React.createElement('video', {
        ref: video,
        src: source,
        playsInline: true,
        preload: 'auto',
        disableRemotePlayback: true,
        onLoadedMetadata: () => listeners.current.onLoad?.(video.current?.duration ?? 0),
        onTimeUpdate: () => listeners.current.onProgress?.(position()),
        onSeeked: () => listeners.current.onProgress?.(position()),
        onEnded: () => listeners.current.onEnd?.(),
        // The players play at rate 1 only: a faster rate set from outside goes back at once.
        onRateChange: () => {
          const element = video.current;
          if (element && element.playbackRate !== 1) element.playbackRate = 1;
        },
        onError: () => listeners.current.onError?.(),
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block', backgroundColor: 'black' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
