import React, { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../styles';
import { FadingMask } from './FadingMask';
import { useOptionalInsets } from './insets';
import { Portal } from './Portal';
import { useSlideIn } from './useSlideIn';

export interface PopupProps {
  visible: boolean;
  /** Called when the mask is touched or the system back key pressed; the owner hides the pop-up. */
  onClose: () => void;
  /** What a screen reader calls the sheet; a labelled sheet is a modal dialog to it. */
  label?: string;
  /** The sheet: corners, padding, background. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A sheet that slides up from the bottom edge over a dimming mask. */
export function Popup({ visible, onClose, label, style, children }: PopupProps) {
  const insets = useOptionalInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  const { progress, mounted } = useSlideIn(visible);
  if (!mounted) return null;

  // Until the sheet is measured it slides from a window's height below, which is always enough.
  const travel = sheetHeight ?? windowHeight;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });

  return (
    <Portal covers={visible} onBack={onClose}>
      <View
        style={[styles.layer, !visible && styles.passThrough]}
        {...(label !== undefined && { role: 'dialog', 'aria-modal': visible, 'aria-label': label })}>
        <FadingMask progress={progress} onPress={onClose} />
        <Animated.View
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[styles.sheet, style, { transform: [{ translateY }] }]}>
          {children}
          {/* A spacer, not padding: padding here would override the owner's own. */}
          {insets.bottom > 0 && <View style={{ height: insets.bottom }} />}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // While sliding out the screen is usable again.
  passThrough: { pointerEvents: 'none' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    maxHeight: '90%',
  },
});
