import React, { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { Text } from './Text';
import { useKitTheme } from './theme';

export type ButtonType = 'primary' | 'ghost' | 'default';
export type ButtonSize = 'large' | 'small';

export interface ButtonProps {
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to the text child. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

export function Button({
  type = 'default',
  size = 'large',
  disabled = false,
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  children,
}: ButtonProps) {
  const { primaryColor, borderColor, textColor } = useKitTheme();
  // A text child, also one written in parts ("共{count}题"), is drawn as one label.
  const parts = Children.toArray(children);
  const text = parts.length > 0 && parts.every((part) => typeof part === 'string' || typeof part === 'number') ? parts.join('') : null;

  const look: { box: ViewStyle; text: TextStyle } = disabled
    ? { box: { backgroundColor: Colors.lightGrey, borderColor: Colors.lightGrey }, text: { color: Colors.disabled } }
    : type === 'primary'
      ? { box: { backgroundColor: primaryColor, borderColor: primaryColor }, text: { color: Colors.white } }
      : type === 'ghost'
        ? { box: { backgroundColor: 'transparent', borderColor: primaryColor }, text: { color: primaryColor } }
        : { box: { backgroundColor: Colors.white, borderColor }, text: { color: textColor } };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text ?? undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        size === 'small' ? styles.smallBox : styles.largeBox,
        look.box,
        pressed && styles.pressed,
        style,
      ]}>
      {text !== null ? <Text style={[styles.text, size === 'small' && styles.smallText, look.text, textStyle]}>{text}</Text> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 15,
  },
  largeBox: { height: 47 },
  smallBox: { height: 30, paddingHorizontal: 8, borderRadius: 3 },
  pressed: { opacity: 0.75 },
  text: { fontSize: FontSizes.bigFont },
  smallText: { fontSize: FontSizes.lessFont },
});
