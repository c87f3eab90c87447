/*
 * Shows the live front camera and, through the ref, hands out two kinds of picture: Base64 text of
 * a full capture and small still files for a detector. On mount it obtains the permission; only
 * then is the camera view rendered, and its ready event opens the way for pictures. Both kinds
 * pass through one promise queue, and a failed capture is logged and becomes null instead of an
 * exception. Callbacks, quality and readiness live in refs, so the handle and the permission
 * request, each set up once, still see current values.
 */
import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import { logFailure } from '../logger';
import { subscribeAppPresence } from './appState';
import {
  captureSettingsFor,
  smallestPictureSizeCovering,
  stripDataUriPrefix,
  uprightSize,
  type CameraAvailability,
  type FrontCameraProps,
  type PermissionRationale,
  type Still,
  type StillSource,
} from './camera.types';

export type { CameraAvailability, FrontCameraHandle, FrontCameraProps, PermissionRationale, Still, StillSource } from './camera.types';

const settings = captureSettingsFor(Platform.OS);
// Stills for the detector only: the least the camera can do, straight from the sensor.
const STILL_QUALITY = 0.1;

/**
 * A still whose file cannot be deleted is only logged, so the caller's loop goes on.
 */
function discardStill(still: Still): void {
  try {
    new File(still.uri).delete();
  } catch (error) {
    logFailure('camera.discard', error);
  }
}

async function obtainPermission(rationale: PermissionRationale, asking: () => void): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  // The system would show no prompt in this case, so the function returns before `asking` is
  // called and the state goes straight to "denied".
  if (!current.canAskAgain) return false;
  asking();
  if (Platform.OS === 'android') {
    // Android lets the app word the explanation shown with its request; iOS takes its text from
    // the app's camera usage description.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: rationale.title,
      message: rationale.message,
      buttonPositive: '确定',
      buttonNegative: '取消',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/** The live front camera through expo-camera; pictures are mirrored and come back upright. */
export function FrontCamera({ ref, onReady, onAvailabilityChange, rationale, capture, style }: FrontCameraProps) {
  const camera = useRef<CameraView | null>(null);
  const ready = useRef(false);
  const [granted, setGranted] = useState(false);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  // Holds the latest callbacks for code that outlives a render, so a parent passing new functions
  // does not start the permission request again.
  const listeners = useRef({ onReady, onAvailabilityChange, rationale });
  const quality = useRef(settings.quality);
  // The camera takes one picture at a time; a still and the verifying picture wait their turn.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // Starts as true because the subscription reports only later changes, not the present state.
  const inFront = useRef(true);
  useEffect(
    () =>
      subscribeAppPresence((presence) => {
        inFront.current = presence === 'active';
      }),
    [],
  );
  useEffect(() => {
    quality.current = capture?.quality ?? settings.quality;
  }, [capture]);

  useEffect(() => {
    listeners.current = { onReady, onAvailabilityChange, rationale };
  }, [onReady, onAvailabilityChange, rationale]);

  useEffect(() => {
    // Set on unmount, so an answer to the permission prompt that arrives later neither calls the
    // parent nor sets state.
    let closed = false;
    const report = (availability: CameraAvailability) => {
      if (!closed) listeners.current.onAvailabilityChange?.(availability);
    };
    obtainPermission(listeners.current.rationale, () => report('asking'))
      .then((allowed) => {
        if (closed) return;
        if (allowed) {
          report('starting');
          setGranted(true);
        } else {
          report('denied');
        }
      })
      .catch((error: unknown) => {
        logFailure('camera.permission', error);
        report('unavailable');
      });
    return () => {
      closed = true;
      ready.current = false;
    };
  }, []);

  useImperativeHandle(ref, () => {
    const inTurn = <T,>(capture: () => Promise<T>): Promise<T> => {
      // Passing `capture` for both outcomes starts it once the previous turn ends, whether that
      // succeeded or failed. The parameter hides the component prop of the same name.
      const turn = queue.current.then(capture, capture);
      // The queue keeps a copy that cannot reject, while the caller receives the real promise with
      // its error.
      queue.current = turn.catch(() => undefined);
      return turn;
    };
    const stills: StillSource = {
      takeStill: () =>
        inTurn(async () => {
          // Checked when the turn comes, not when the still is requested: the camera may have
          // closed or the app gone to the background while it waited.
          if (!ready.current || !inFront.current || !camera.current) return null;
          try {
            const picture = await camera.current.takePictureAsync({
              quality: STILL_QUALITY,
              skipProcessing: true,
              base64: false,
              exif: true,
              shutterSound: false,
            });
            if (!picture?.uri) return null;
            // The reported size may be that of the stored pixels, so the EXIF orientation decides
            // whether to swap it: 640 by 480 with orientation 6 becomes 480 by 640.
            return { uri: picture.uri, ...uprightSize(picture.width, picture.height, picture.exif?.Orientation) };
          } catch (error) {
            logFailure('camera.still', error);
            return null;
          }
        }),
      discard: discardStill,
    };
    return {
      takePicture: () =>
        inTurn(async () => {
          if (!ready.current || !camera.current) return null;
          try {
            const picture = await camera.current.takePictureAsync({
              quality: quality.current,
              base64: true,
              shutterSound: false,
            });
            return picture?.base64 ? stripDataUriPrefix(picture.base64) : null;
          } catch (error) {
            logFailure('camera.capture', error);
            return null;
          }
        }),
      // Evaluated at each call, so a detector should ask again rather than keep the source; the
      // object returned is the same one each time.
      frameSource: () => (ready.current && inFront.current ? stills : null),
    };
  }, []);

  const handleReady = () => {
    // Set before the callbacks run, so `onReady` may take a picture at once.
    ready.current = true;
    listeners.current.onAvailabilityChange?.('ready');
    listeners.current.onReady?.();
    // The view can report ready more than once; the sizes are looked up only until one has been
    // chosen.
    if (pictureSize === undefined) {
      // Without an image resizer the capture cannot be cut to the exact square; the smallest
      // offered size that covers it keeps the Base64 text short.
      camera.current
        ?.getAvailablePictureSizesAsync()
        .then((sizes) => {
          const size = smallestPictureSizeCovering(sizes, settings.size);
          // When no offered size is large enough the state stays undefined, and the camera keeps
          // its own default.
          if (size) setPictureSize(size);
        })
        .catch((error: unknown) => logFailure('camera.sizes', error));
    }
  };

  return (
    <View style={[styles.box, style]}>
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="front"
          mirror
          animateShutter={false}
          pictureSize={pictureSize}
          onCameraReady={handleReady}
          onMountError={() => {
            // Closes both kinds of picture again: until the next ready event they resolve to null.
            ready.current = false;
            listeners.current.onAvailabilityChange?.('unavailable');
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Clips the preview to the box, so rounded corners given in `style` apply to the picture too.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
