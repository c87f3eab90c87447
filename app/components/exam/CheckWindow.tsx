import React, { useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Icon, Portal, useOptionalInsets, useSlideIn } from '@/components/kit';
import { hasSystemBackKey, onSystemBack } from '@/platform/backHandler';

import { Colors } from '../styles';

export interface CheckWindowProps {
  visible: boolean;
  /** The system back key closes the window without a result. */
  onClose: () => void;
  children?: ReactNode;
  /** A close control in the window; by default only where there is no system back key. */
  closeControl?: boolean;
}

/** A full-screen window that slides up over the host, drawn below the toasts. */
export function CheckWindow({ visible, onClose, children, closeControl = !hasSystemBackKey }: CheckWindowProps) {
  const { height } = useWindowDimensions();
  const insets = useOptionalInsets();
  const { progress, mounted } = useSlideIn(visible);

  useEffect(() => {
    if (!visible) return undefined;
    return onSystemBack(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Portal>
      <Animated.View
        style={[
          styles.window,
          { paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateY }] },
          !visible && styles.passThrough,
        ]}>
        {/* The check starts its camera when shown; it must not linger while sliding out. */}
        {visible ? children : null}
        {/* Does what the back key does on a phone: closes without a result. */}
        {visible && closeControl ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭验证"
            hitSlop={10}
            onPress={onClose}
            style={[styles.close, { top: insets.top + 12 }]}>
            <Icon name="close" size={24} color={Colors.textDarkGray} />
          </Pressable>
        ) : null}
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  passThrough: { pointerEvents: 'none' },
  close: { position: 'absolute', right: 16, padding: 4 },
});
