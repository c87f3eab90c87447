import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { Popup } from '@/components/kit';

export interface PopupModalProps {
  visible: boolean;
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  children?: React.ReactNode;
}

/**
 * A bottom sheet over a dimming mask; a touch on the mask (or the back key) asks the owner to close
 * it. It lies in the kit's overlay host like every other layer, so toasts, alerts and the loading
 * mask of a request it starts lie above it.
 */
export function PopupModal({ visible, onClose, label, children }: PopupModalProps) {
  return (
    <Popup visible={visible} onClose={onClose} label={label} style={styles.sheet}>
      {children}
    </Popup>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: PixelRatio.roundToNearestPixel(40),
    paddingLeft: PixelRatio.roundToNearestPixel(40),
    paddingRight: PixelRatio.roundToNearestPixel(40),
    paddingBottom: PixelRatio.roundToNearestPixel(30),
  },
});

export default PopupModal;
