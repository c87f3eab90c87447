import React, { useEffect, useState } from 'react';
import { Animated, Modal, PixelRatio, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Portal } from '@/components/kit';

export interface PopupModalProps {
  visible: boolean;
  onClose: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  children?: React.ReactNode;
}

const SLIDE_MS = 250;
// Animated has no native driver in the browser and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

/** A bottom sheet over a dimming mask; a touch on the mask asks the owner to close it. */
export function PopupModal({ visible, onClose, label, children }: PopupModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Stays mounted after `visible` turns false until the sheet has slid out.
  const [mounted, setMounted] = useState(visible);
  const [shown] = useState(() => new Animated.Value(0));
  // Set while rendering, so the sheet is in place on the very render that opens it.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const slide = Animated.timing(shown, { toValue: visible ? 1 : 0, duration: SLIDE_MS, useNativeDriver });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
  }, [visible, shown]);

  // A window's height below its place is off screen for any sheet, without measuring it first.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent {...({ 'aria-label': label } as object)}>
      {/* Nothing drawn: it tells the kit's host that the screens are covered while the sheet is up. */}
      {mounted && <Portal covers={visible}>{null}</Portal>}
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
          <Pressable style={styles.mask} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: PixelRatio.roundToNearestPixel(40),
    paddingLeft: PixelRatio.roundToNearestPixel(40),
    paddingRight: PixelRatio.roundToNearestPixel(40),
    paddingBottom: PixelRatio.roundToNearestPixel(30),
  },
});

export default PopupModal;
