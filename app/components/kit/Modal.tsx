import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { useOptionalInsets } from './insets';
import type { AlertButtonStyle } from './overlay';
import { DialogButtons } from './OverlayHost';
import { Portal } from './Portal';
import { Text } from './Text';
import { useKitTheme } from './theme';

export interface ModalFooterButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
  textStyle?: StyleProp<TextStyle>;
}

export interface ModalProps {
  visible: boolean;
  /** A centred dialog box over a dimming mask; otherwise the modal fills the screen. */
  transparent?: boolean;
  title?: ReactNode;
  footer?: readonly ModalFooterButton[];
  /** Also what the system back key does; without it the key does nothing while the modal is up. */
  onClose?: () => void;
  /** Touching the mask calls `onClose` (transparent modals only). */
  maskClosable?: boolean;
  /** The dialog box (or the full-screen page). */
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A dialog drawn into the overlay host. The owner keeps `visible`: a footer button only calls its
 * `onPress`, and the owner closes the modal when it wants to.
 */
export function Modal({
  visible,
  transparent = false,
  title,
  footer,
  onClose,
  maskClosable = true,
  style,
  bodyStyle,
  children,
}: ModalProps) {
  const { maskColor } = useKitTheme();
  const insets = useOptionalInsets();
  if (!visible) return null;
  // The key never reaches the screen under a modal: its buttons act for that screen.
  const onBack = onClose ?? ignoreBack;

  const content = (
    <>
      {title != null && title !== '' && (
        <View style={[styles.header, !transparent && styles.pageHeader]}>
          {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        </View>
      )}
      <View style={[transparent ? styles.boxBody : styles.pageBody, bodyStyle]}>{children}</View>
      {footer && footer.length > 0 && <DialogButtons buttons={footer} onPress={(button) => button.onPress?.()} />}
    </>
  );

  if (!transparent) {
    return (
      <Portal onBack={onBack}>
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }, style]}>{content}</View>
      </Portal>
    );
  }

  const closeOnMask = maskClosable && onClose != null;
  return (
    <Portal onBack={onBack}>
      <View style={styles.layer}>
        {/* The mask and the box are siblings, so a touch on the box never reaches the mask. */}
        {closeOnMask ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={[styles.mask, { backgroundColor: maskColor }]}
            onPress={onClose}
          />
        ) : (
          <View style={[styles.mask, { backgroundColor: maskColor }]} onStartShouldSetResponder={() => true} />
        )}
        <View style={styles.centre}>
          <View style={[styles.box, style]}>{content}</View>
        </View>
      </View>
    </Portal>
  );
}

const ignoreBack = () => undefined;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  mask: { ...StyleSheet.absoluteFill },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  box: {
    width: 300,
    maxWidth: '86%',
    maxHeight: '85%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    paddingTop: 20,
  },
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  header: { paddingHorizontal: 16, paddingBottom: 10, alignItems: 'center' },
  pageHeader: {
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.defaultColor, textAlign: 'center' },
  boxBody: { paddingHorizontal: 16, paddingBottom: 20, flexShrink: 1 },
  pageBody: { flex: 1 },
});
