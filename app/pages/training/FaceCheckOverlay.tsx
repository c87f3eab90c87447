import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Portal } from '@/components/kit';
import { Colors } from '@/components/styles';

import FaceRecognitionPage, { type FaceRecognitionProps } from './FaceRecognitionPage';

/**
 * The face check over the whole screen, header included. It lives as long as its caller shows it,
 * so leaving or replacing the calling page takes it along.
 */
export function FaceCheckOverlay(props: FaceRecognitionProps) {
  return (
    <Portal>
      <View style={styles.overlay}>
        <FaceRecognitionPage {...props} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.pageBackgroundColor, zIndex: 10 },
});
