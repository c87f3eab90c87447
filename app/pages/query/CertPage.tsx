/*
 * Shows one certificate as a fixed-size frame of layered pictures and text, and puts a JPEG of
 * that frame in the gallery when the button is pressed. The person and the record come in as route
 * params; certRules decides the template and where each layer sits. One ref ties the two halves
 * together: the frame is drawn with it, and the download captures whatever view it holds. The
 * screen is held in landscape only while it has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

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
 * The Record type makes the compiler ask for a picture for each template name that certTemplateFor
 * can return. Level 四级/中级工 gives standard, 二级/技师 gives technician.
 */
const templates: Record<CertTemplate, ImageSourcePropType> = {
  standard: require('@/assets/img/cert-standard.jpg'),
  technician: require('@/assets/img/cert-technician.jpg'),
};
const qrPicture: ImageSourcePropType = require('@/assets/img/cert-qr.png');

/**
 * The const assertion keeps position as the literal 'absolute'; widened to string it would not fit
 * the style types.
 */
const at = ({ left, top, width, height }: PictureOverlay) => ({ position: 'absolute' as const, left, top, width, height });

/** Landscape while the certificate shows, portrait again when the screen is left. */
function useLandscapeWhileShown() {
  // useFocusEffect runs again whenever its callback changes, so the callback is memoised with no
  // dependencies. A new one on each render would flip the screen to portrait and back.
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
    // A press during a running download is ignored. The flag is cleared in finally, so a run that
    // fails also frees the button.
    if (busy) return;
    setBusy(true);
    // The quality is chosen by downloadCertificate, which may capture more than once. The output
    // size is fixed by the frame constants, with the height rounded to a whole number.
    downloadCertificate({
      capture: (quality) =>
        captureJpeg(frame, { quality, width: CERT_FRAME_WIDTH, height: Math.round(CERT_FRAME_HEIGHT) }),
      save: saveToGallery,
      saveLocalImage,
      notify: (text) => Toast.info(text),
    }).finally(() => setBusy(false));
  };
  return download;
}

/**
 * Later children paint over earlier ones, so the template must come first. collapsable={false}
 * keeps Android from flattening the view away, which would leave the ref nothing to capture. A
 * record without photoData gets no photo layer.
 */
function CertificateFrame({ data, cert, frame }: { data: PersonRecord; cert: CertRecord; frame: RefObject<View | null> }) {
  return (
    <View ref={frame} collapsable={false} testID="cert-frame" style={styles.frame}>
      <Image
        accessibilityLabel="证书"
        source={templates[certTemplateFor(cert.level)]}
        resizeMode="contain"
        style={styles.template}
      />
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

export default function CertPage({ route }: Props) {
  // Without params the page still draws from empty records; an undefined level then falls to the
  // technician template.
  const data = route.params?.data ?? {};
  const cert = route.params?.cert ?? { examUuid: '' };
  const frame = useRef<View | null>(null);
  useLandscapeWhileShown();
  const download = useCertDownload(frame);

  return (
    <View testID="screen-CertPage" style={styles.page}>
      {/* Focusable: a keyboard scrolls the certificate, which holds nothing to tab to. */}
      <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.content}>
        <ScrollView horizontal focusable contentContainerStyle={styles.frameRow}>
          <CertificateFrame data={data} cert={cert} frame={frame} />
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel="下载证书" style={styles.button} onPress={download}>
          <Text style={styles.buttonText}>下载证书</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The template is pinned to the frame's top left corner, so overlay coordinates count from there,
 * and overflow cuts off what reaches past the frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  scroll: { flex: 1 },
  content: { paddingVertical: 16, paddingBottom: 32 },
  frameRow: { flexGrow: 1, justifyContent: 'center' },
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
