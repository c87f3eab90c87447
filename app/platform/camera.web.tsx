/*
 * Shows the front camera in a `<video>` and gives the parent a handle that captures from it. One
 * effect, run on mount, checks the permission, opens the stream and attaches it; the video's own
 * events then mark the preview ready, and until then the handle answers null. The handle and that
 * effect are built once, so they read changing props through refs.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { captureSettingsFor, type FrontCameraProps } from './camera.types';
import { captureJpegBase64, openFrontCamera, permissionWillBeAsked, stopStream } from './webCamera';

export type { CameraAvailability, FrontCameraHandle, FrontCameraProps, PermissionRationale } from './camera.types';

/**
 * There is no entry for "web", so these are the defaults: quality 0.3, size 370.
 */
const settings = captureSettingsFor('web');

/**
 * The live front camera in a `<video>`, drawn mirrored like a mirror. The browser words its own
 * permission request, so the rationale is left to the screen, which shows it while "asking".
 */
export function FrontCamera({ ref, onReady, onAvailabilityChange, capture, style }: FrontCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const ready = useRef(false);
  const listeners = useRef({ onReady, onAvailabilityChange });
  const captureRef = useRef(capture ?? settings);
  useEffect(() => {
    captureRef.current = capture ?? settings;
  }, [capture]);

  useEffect(() => {
    listeners.current = { onReady, onAvailabilityChange };
  }, [onReady, onAvailabilityChange]);

  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        const element = video.current;
        if (!ready.current || !element) return null;
        const wanted = captureRef.current;
        // No larger than the frame: an upscaled picture only grows the text sent.
        const side = Math.min(element.videoWidth, element.videoHeight) || wanted.size;
        // With 370 wanted, a 640x480 frame keeps 370 and a 320x240 one lowers it to 240.
        return captureJpegBase64(element, { ...wanted, size: Math.min(wanted.size, side) });
      },
      frameSource: () => (ready.current ? video.current : null),
    }),
    [],
  );

  useEffect(() => {
    let stream: MediaStream | null = null;
    let closed = false;
    const report = (availability: Parameters<NonNullable<FrontCameraProps['onAvailabilityChange']>>[0]) => {
      if (!closed) listeners.current.onAvailabilityChange?.(availability);
    };
    (async () => {
      if (await permissionWillBeAsked()) report('asking');
      const opened = await openFrontCamera();
      // Unmounting during the awaits runs the cleanup while `stream` is still null, so a stream
      // that arrives late must be stopped here or the camera stays on.
      if (closed) {
        stopStream(opened.stream);
        return;
      }
      report(opened.availability);
      const element = video.current;
      if (!opened.stream || !element) return;
      stream = opened.stream;
      stream.getVideoTracks().forEach((track) => {
        // The camera was unplugged or taken by another program.
        track.addEventListener('ended', () => {
          ready.current = false;
          report('unavailable');
        });
      });
      element.srcObject = stream;
      // A refused or interrupted play() is ignored: readiness comes from the video's events, not
      // from this promise.
      element.play().catch(() => undefined);
    })();
    return () => {
      closed = true;
      ready.current = false;
      stopStream(stream);
    };
  }, []);

  // Bound to two events, so the `ready` check keeps one start from being announced twice. A zero
  // `videoWidth` means the frame size is not known yet.
  const onPlaying = () => {
    const element = video.current;
    if (ready.current || !element || !element.videoWidth) return;
    ready.current = true;
    listeners.current.onAvailabilityChange?.('ready');
    listeners.current.onReady?.();
  };

  return (
    <View style={[styles.box, style]}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        onPlaying,
        onLoadedData: onPlaying,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
