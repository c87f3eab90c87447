/*
 * Draws one certificate as a template image with a photo, a QR picture and texts laid over it, and
 * saves it as a JPEG on request. The records from the route feed CertificateFrame, which is
 * mounted once when the window has room for it and twice when it has to be scaled down. A single
 * ref sits on whichever copy is drawn at full size, and the download captures through that ref.
 * The screen is held in landscape while it has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { saveLocalImage, saveToGallery } from '@/platform/gallery';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { captureJpeg } from '@/platform/viewShot';
import type { RootScreenProps } from '@/routes';

import { downloadCertificate } from './certDownload';
import {
  CERT_FRAME_HEIGHT,
  CERT_FRAME_WIDTH,
  CERT_TEMPLATE_HEIGHT,
  CERT_TEMPLATE_WIDTH,
  CERT_TEXT_SIZE,
  certScale,
  certTemplateFor,
  certTextOverlays,
  photoOverlay,
  qrOverlay,
  type CertTemplate,
  type PictureOverlay,
} from './certRules';
import type { CertRecord, PersonRecord } from './queryTypes';

type Props = RootScreenProps<'CertPage'>;

/**
 * Keyed by CertTemplate, so a template added to that type does not compile until it has a picture
 * here.
 */
const templates: Record<CertTemplate, ImageSourcePropType> = {
  standard: require('@/assets/img/cert-standard.jpg'),
  technician: require('@/assets/img/cert-technician.jpg'),
};
const qrPicture: ImageSourcePropType = require('@/assets/img/cert-qr.png');

const FRAME_MARGIN = 8;

/**
 * Turns an overlay's box into an absolute style measured from the top left corner of the frame.
 * The const assertion keeps the literal type that a style's position needs.
 */
const at = ({ left, top, width, height }: PictureOverlay) => ({ position: 'absolute' as const, left, top, width, height });

/** Landscape while the certificate shows, portrait again when the screen is left. */
function useLandscapeWhileShown() {
  // The cleanup runs on blur as well as on unmount, so a screen opened above this one gets
  // portrait back too. The empty dependency list keeps the callback the same between renders; a
  // new one each time would unlock and lock the orientation on every redraw.
  useFocusEffect(
    useCallback(() => {
      void lockLandscape();
      return () => {
        void lockPortrait();
      };
    }, []),
  );
}

function useCertDownload(frame: RefObject<View | null>) {
  const [busy, setBusy] = useState(false);
  const download = () => {
    // While busy is set a press does nothing. It is cleared in finally, so a failed download also
    // leaves the button working again.
    if (busy) return;
    setBusy(true);
    downloadCertificate({
      // The quality is chosen by downloadCertificate for each try. The size is always that of the
      // unscaled frame, with the height rounded to a whole number.
      capture: (quality) => captureJpeg(frame, { quality, width: CERT_FRAME_WIDTH, height: Math.round(CERT_FRAME_HEIGHT) }),
      save: saveToGallery,
      saveLocalImage,
      notify: (text) => Toast.info(text),
    }).finally(() => setBusy(false));
  };
  return download;
}

interface FrameProps {
  data: PersonRecord;
  cert: CertRecord;
  frame?: RefObject<View | null>;
  testID?: string;
}

/**
 * Children are placed in the frame's own unscaled coordinates and painted in order: template,
 * photo, QR picture, texts. Moving the template down would cover the rest. With collapsable off,
 * Android keeps this view as a native one, which the ref needs for a capture.
 */
function CertificateFrame({ data, cert, frame, testID = 'cert-frame' }: FrameProps) {
  return (
    <View ref={frame} collapsable={false} testID={testID} style={styles.frame}>
      <Image accessibilityLabel="证书" source={templates[certTemplateFor(cert.level)]} resizeMode="contain" style={styles.template} />
      {cert.photoData ? (
        <Image accessibilityLabel="证书照片" source={{ uri: cert.photoData }} resizeMode="stretch" style={at(photoOverlay)} />
      ) : null}
      <Image accessibilityLabel="证书二维码" source={qrPicture} resizeMode="stretch" style={at(qrOverlay)} />
      {certTextOverlays(data, cert).map((overlay) => (
        <Text key={overlay.key} testID={`cert-${overlay.key}`} style={[styles.overlayText, { left: overlay.left, top: overlay.top }]}>
          {overlay.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Where landscape could not be locked (a browser outside full screen) the window is narrower than the
 * certificate: it is drawn scaled to the width, so the whole of it shows.
 */
function FittedFrame({ scale, children }: { scale: number; children: React.ReactNode }) {
  // A transform shrinks the drawing but not the room it takes in the layout, so the outer box is
  // given the scaled size itself. At scale 0.5 a frame 700 wide gets a box 350 wide, and the
  // button below moves up with it.
  return (
    <View style={styles.frameRow}>
      <View style={{ width: CERT_FRAME_WIDTH * scale, height: CERT_FRAME_HEIGHT * scale }}>
        <View style={[styles.scaled, { transform: [{ scale }] }]}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The frame the download captures, at its own size, under the page: a capture of the scaled one
 * would take the scale with it.
 */
function CaptureCopy({ children }: { children: React.ReactNode }) {
  // Hidden from touches and, with one property each for web, iOS and Android, from screen readers,
  // which would otherwise read the certificate twice.
  return (
    <View
      style={styles.captureCopy}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}

export default function CertPage({ route }: Props) {
  const data = route.params?.data ?? {};
  const cert = route.params?.cert ?? { examUuid: '' };
  // Attached to the capture copy when the certificate is scaled and to the visible frame
  // otherwise, never to both.
  const frame = useRef<View | null>(null);
  useLandscapeWhileShown();
  const download = useCertDownload(frame);
  const { width } = useWindowDimensions();
  // The margin is taken off both sides: a window 390 wide leaves 390 - 16 = 374, and 374 / 700
  // gives a scale of about 0.53. From 716 up the scale is 1 and no capture copy is mounted.
  const scale = certScale(width - 2 * FRAME_MARGIN);
  const scaled = scale < 1;

  return (
    <View testID="screen-CertPage" style={styles.page}>
      {scaled ? (
        <CaptureCopy>
          <CertificateFrame data={data} cert={cert} frame={frame} testID="cert-capture" />
        </CaptureCopy>
      ) : null}
      {/* Focusable: a keyboard scrolls the certificate, which holds nothing to tab to. */}
      <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.content}>
        <FittedFrame scale={scale}>
          <CertificateFrame data={data} cert={cert} frame={scaled ? undefined : frame} />
        </FittedFrame>
        <Pressable accessibilityRole="button" accessibilityLabel="下载证书" style={styles.button} onPress={download}>
          <Text style={styles.buttonText}>下载证书</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The page hides its overflow because the capture copy keeps its full size and can reach past a
 * narrow window. The scaled style shrinks towards the top left; the default centre origin would
 * shift the drawing out of the box that FittedFrame reserves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: Colors.pageBackgroundColor },
  // Opaque, so that the capture copy beneath stays out of sight.
  scroll: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  captureCopy: { position: 'absolute', left: 0, top: 0 },
  content: { paddingVertical: 16, paddingBottom: 32 },
  frameRow: { alignItems: 'center' },
  scaled: { width: CERT_FRAME_WIDTH, height: CERT_FRAME_HEIGHT, transformOrigin: 'top left' },
  frame: { width: CERT_FRAME_WIDTH, height: CERT_FRAME_HEIGHT, overflow: 'hidden', backgroundColor: Colors.white },
  template: { position: 'absolute', left: 0, top: 0, width: CERT_TEMPLATE_WIDTH, height: CERT_TEMPLATE_HEIGHT },
  overlayText: { position: 'absolute', fontSize: CERT_TEXT_SIZE, lineHeight: 12, color: Colors.black },
  button: {
    alignSelf: 'center',
    marginTop: 20,
    height: 40,
    paddingHorizontal: 36,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  buttonText: { fontSize: FontSizes.defaultFont, color: Colors.white },
});
