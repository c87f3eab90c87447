/*
 * Draws a face check whose state lives entirely in useFaceCheck. The occasion and the report-back
 * go into the hook; status, countdown, picture and availability come back and decide what stands
 * below the round window. Camera events and button presses return to the hook as callbacks, and
 * its new state draws the page again. The parts below the main component hold no state of their
 * own, so a change to the order of the check belongs in the hook.
 */
import React, { type RefObject } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Text } from '@/components/kit';
import { FrontCamera, type CameraAvailability, type FrontCameraHandle, type PermissionRationale } from '@/platform/camera';

import { Colors, FontSizes, Roles, Spacing } from '../styles';
import {
  blockedCameraMessage,
  cameraWindowDiameter,
  CheckStatus,
  faceCheckTexts as texts,
  type FaceCheckTypeValue,
  jpegDataUri,
  retryCountdownText,
  statusTexts,
} from './faceCheck';
import { useFaceCheck } from './useFaceCheck';

export interface IdentityCheckViewProps {
  /** The occasion of the check, sent with every picture. */
  type: FaceCheckTypeValue;
  /** The opener's report-back, called once the check is passed: a picture accepted, or a manual picture uploaded. */
  onBack: () => void;
  /** The way out without a result, as the system back key closes the opener's window. */
  onClose?: () => void;
}

/**
 * One object for both uses: it is handed to the camera and also supplies the texts drawn over the
 * window while permission is asked, so the two can't differ.
 */
const rationale: PermissionRationale = { title: texts.permissionTitle, message: texts.permissionMessage };

/** The face check: the heading, the round camera window, and what the candidate can do at this point of the check. */
export default function IdentityCheckView({ type, onBack, onClose }: IdentityCheckViewProps) {
  const check = useFaceCheck(type, onBack);
  // A message takes the place of the status text. The retry prompt and the manual buttons are
  // chosen by the status, not by this value.
  const blockedMessage = blockedCameraMessage(check.availability);
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.hint}>{texts.hint}</Text>
      <CameraWindow
        cameraRun={check.cameraRun}
        camera={check.cameraRef}
        picture={check.picture}
        availability={check.availability}
        onReady={check.onCameraReady}
        onAvailabilityChange={check.setAvailability}
      />
      {blockedMessage ? (
        <BlockedCamera message={blockedMessage} onRetry={check.retryCamera} onClose={onClose} />
      ) : (
        <Text style={[styles.status, check.status === CheckStatus.ACCEPTED && styles.accepted]}>{statusTexts[check.status]}</Text>
      )}
      {check.status === CheckStatus.REJECTED && check.countdown >= 0 ? (
        <RetryPrompt countdown={check.countdown} onRetry={check.retryNow} />
      ) : null}
      {check.status === CheckStatus.MANUAL ? (
        <ManualUpload
          hasPicture={check.picture !== ''}
          uploading={check.manual.uploading}
          onTake={check.manual.retakeOrTake}
          onUpload={check.manual.upload}
        />
      ) : null}
    </View>
  );
}

interface CameraWindowProps {
  /**
   * Serves as the React key of the camera: a changed number unmounts the old camera view and
   * mounts a new one, while the same number keeps the running one.
   */
  cameraRun: number;
  /**
   * Passed on as the camera's own ref, so its holder gets the handle that takes pictures, not the
   * window's view.
   */
  camera: RefObject<FrontCameraHandle | null>;
  /**
   * Base64 without the data URI prefix, which is added when the image is drawn. An empty string
   * means no picture, and the live camera shows.
   */
  picture: string;
  /**
   * Inside the window just 'asking' matters, for the permission texts; the parent turns the value
   * into the message for a blocked camera.
   */
  availability: CameraAvailability;
  onReady: () => void;
  onAvailabilityChange: (availability: CameraAvailability) => void;
}

/** The round window: the live camera, the picture just taken over it, or the permission request. */
function CameraWindow({ cameraRun, camera, picture, availability, onReady, onAvailabilityChange }: CameraWindowProps) {
  const { width, height } = useWindowDimensions();
  // Computed again when the window size changes, for instance on rotation. Half of it is the
  // corner radius, so a diameter of 300 gets a radius of 150 and the square becomes a circle; the
  // overflow rule in the styles clips the camera to it.
  const diameter = cameraWindowDiameter(width, height);
  // Later children lie on top: the picture covers the camera and the permission texts cover both.
  // The camera stays mounted under them, so dropping the picture shows the live view again without
  // reopening it.
  return (
    <View style={[styles.window, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
      <FrontCamera
        key={cameraRun}
        ref={camera}
        style={StyleSheet.absoluteFill}
        rationale={rationale}
        onReady={onReady}
        onAvailabilityChange={onAvailabilityChange}
      />
      {picture ? (
        <Image
          source={{ uri: jpegDataUri(picture) }}
          style={StyleSheet.absoluteFill}
          accessibilityRole="image"
          accessibilityLabel="验证照片"
        />
      ) : null}
      {availability === 'asking' ? (
        <View style={[StyleSheet.absoluteFill, styles.permission]}>
          <Text style={styles.permissionTitle}>{rationale.title}</Text>
          <Text style={styles.permissionMessage}>{rationale.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Trying again is offered in every case; the way back appears when the opener gave an onClose,
 * since without one the button would have nothing to call.
 */
function BlockedCamera({ message, onRetry, onClose }: { message: string; onRetry: () => void; onClose?: () => void }) {
  return (
    <View style={styles.actions}>
      <Text style={[styles.status, styles.blocked]} accessibilityRole="alert">
        {message}
      </Text>
      <Button type="primary" style={styles.button} onPress={onRetry}>
        {texts.retry}
      </Button>
      {onClose ? (
        <Button type="ghost" style={styles.button} onPress={onClose}>
          {texts.close}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The parent shows this for a rejected check with a countdown of 0 or more, so a countdown stopped
 * at 0 keeps the text and the button on screen.
 */
function RetryPrompt({ countdown, onRetry }: { countdown: number; onRetry: () => void }) {
  return (
    <View style={styles.actions}>
      <Text style={styles.retryText}>{retryCountdownText(countdown)}</Text>
      <Button type="primary" style={styles.button} onPress={onRetry}>
        {texts.retry}
      </Button>
    </View>
  );
}

interface ManualUploadProps {
  /**
   * Switches the first button between taking and retaking, and unlocks the upload.
   */
  hasPicture: boolean;
  /** The picture is on its way: neither a second upload nor another picture until it is answered. */
  uploading: boolean;
  /**
   * One callback serves both labels; the hook decides whether a press takes a picture or drops the
   * one held.
   */
  onTake: () => void;
  onUpload: () => void;
}

/**
 * Without a picture the upload is disabled; with one both buttons work; during an upload both are
 * disabled. The disabled state arrives with the next drawing, so a quick second tap can still
 * reach the callback, and the hook has to ignore it.
 */
function ManualUpload({ hasPicture, uploading, onTake, onUpload }: ManualUploadProps) {
  return (
    <View style={[styles.actions, styles.manualRow]}>
      <Button type="ghost" style={[styles.button, styles.manualButton]} disabled={uploading} onPress={onTake}>
        {hasPicture ? texts.retake : texts.take}
      </Button>
      <Button type="primary" style={[styles.button, styles.manualButton]} disabled={!hasPicture || uploading} onPress={onUpload}>
        {texts.upload}
      </Button>
    </View>
  );
}

/**
 * In the style arrays the later entry wins: accepted and blocked must follow status to replace its
 * colour, and blocked its font size as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Roles.surface, paddingHorizontal: Spacing.xxxl },
  title: { marginTop: Spacing.vast, fontSize: FontSizes.maxFont, fontWeight: 'bold', color: Roles.heading },
  hint: { marginTop: Spacing.lg, fontSize: FontSizes.smallFont, color: Roles.hint },
  window: {
    marginTop: Spacing.wide,
    overflow: 'hidden',
    backgroundColor: Colors.lightGrey,
    borderWidth: 3,
    borderColor: Roles.accent,
  },
  permission: { alignItems: 'center', justifyContent: 'center', padding: Spacing.wide, backgroundColor: Roles.cameraVeil },
  permissionTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Roles.heading, textAlign: 'center' },
  permissionMessage: { marginTop: Spacing.md, fontSize: FontSizes.smallFont, color: Colors.infoColor, textAlign: 'center' },
  status: { marginTop: Spacing.huge, fontSize: FontSizes.bigFont, color: Roles.heading, textAlign: 'center' },
  accepted: { color: Roles.success },
  blocked: { color: Roles.danger, fontSize: FontSizes.defaultFont },
  actions: { marginTop: Spacing.xxl, alignSelf: 'stretch', alignItems: 'center' },
  retryText: { fontSize: FontSizes.smallFont, color: Colors.infoColor, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: Spacing.xxl, alignSelf: 'stretch' },
  manualRow: { flexDirection: 'row', justifyContent: 'space-between' },
  manualButton: { flex: 1, marginHorizontal: Spacing.md },
});
