import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { Icon } from './Icon';
import { Text } from './Text';
import { useKitTheme } from './theme';

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A text or any node drawn right of the box; touching it toggles too. */
  children?: ReactNode;
}

function Label({ children }: { children?: ReactNode }) {
  if (children == null) return null;
  return typeof children === 'string' ? <Text style={styles.label}>{children}</Text> : <>{children}</>;
}

export function Checkbox({ checked, onChange, accessibilityLabel, disabled = false, style, children }: CheckboxProps) {
  const { primaryColor, borderColor } = useKitTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      // The web reads ARIA attributes only.
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled, style]}>
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: primaryColor, borderColor: primaryColor } : { borderColor },
        ]}>
        {checked && <Icon name="check" size={12} color={Colors.white} />}
      </View>
      <Label>{children}</Label>
    </Pressable>
  );
}

export interface RadioProps {
  checked: boolean;
  /** Called with true when an unselected entry is touched; a selected one stays selected. */
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Radio({ checked, onChange, accessibilityLabel, disabled = false, style, children }: RadioProps) {
  const { primaryColor, borderColor } = useKitTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => {
        if (!checked) onChange(true);
      }}
      style={[styles.row, disabled && styles.disabled, style]}>
      <View style={[styles.circle, { borderColor: checked ? primaryColor : borderColor }]}>
        {checked && <View style={[styles.dot, { backgroundColor: primaryColor }]} />}
      </View>
      <Label>{children}</Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.5 },
  box: { width: 16, height: 16, borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 16, height: 16, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: FontSizes.smallFont, color: Colors.defaultColor },
});
