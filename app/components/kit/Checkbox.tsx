/*
 * Draws a labelled box and a labelled circle as touchable rows. Neither keeps state: `checked`
 * comes from the owner, and a press only reports the wanted value through `onChange`. Both render
 * through one shared row, which handles touch, the disabled look and accessibility; they differ in
 * the mark they pass in and in what a press reports.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { Icon } from './Icon';
import { Text } from './Text';
import { useKitTheme } from './theme';

export interface CheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Required, because `children` may be absent or a node without any text to read out.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  /**
   * Applied last on the row, so an `opacity` given here replaces the 0.5 of the disabled look.
   */
  style?: StyleProp<ViewStyle>;
  /** A text or any node drawn right of the box; touching it toggles too. */
  children?: ReactNode;
}

interface ChoiceRowProps extends Omit<CheckboxProps, 'onChange'> {
  role: 'checkbox' | 'radio';
  onPress: () => void;
  /** The box or circle. */
  mark: ReactNode;
}

/** The touchable row both controls share: the mark, then the label. */
function ChoiceRow({ role, checked, accessibilityLabel, disabled = false, style, onPress, mark, children }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      // The web reads ARIA attributes only.
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, style]}>
      {mark}
      {children == null ? null : typeof children === 'string' ? <Text style={styles.label}>{children}</Text> : children}
    </Pressable>
  );
}

/**
 * Reports the opposite of the rendered `checked`: false gives `onChange(true)`. If the owner
 * doesn't store it, the box stays as it was and the next press reports true again.
 */
export function Checkbox({ onChange, ...row }: CheckboxProps) {
  const { primaryColor, borderColor } = useKitTheme();
  const { checked } = row;
  return (
    <ChoiceRow
      {...row}
      role="checkbox"
      onPress={() => onChange(!checked)}
      mark={
        <View style={[styles.box, checked ? { backgroundColor: primaryColor, borderColor: primaryColor } : { borderColor }]}>
          {checked && <Icon name="check" size={12} color={Colors.white} />}
        </View>
      }
    />
  );
}

export interface RadioProps extends Omit<CheckboxProps, 'onChange'> {
  /** Called with true when an unselected entry is touched; a selected one stays selected. */
  onChange: (checked: boolean) => void;
}

/**
 * Knows nothing of the other entries in its group. Since it never reports false, the owner must
 * clear the old entry itself when another one reports true.
 */
export function Radio({ onChange, ...row }: RadioProps) {
  const { primaryColor, borderColor } = useKitTheme();
  const { checked } = row;
  return (
    <ChoiceRow
      {...row}
      role="radio"
      onPress={() => {
        if (!checked) onChange(true);
      }}
      mark={
        <View style={[styles.circle, { borderColor: checked ? primaryColor : borderColor }]}>
          {checked && <View style={[styles.dot, { backgroundColor: primaryColor }]} />}
        </View>
      }
    />
  );
}

/**
 * Box and circle share the outer size of 16. The dot of 8 leaves 3 on each side inside the
 * circle's border: (16 - 2 - 8) / 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.5 },
  box: { width: 16, height: 16, borderWidth: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 16, height: 16, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: FontSizes.smallFont, color: Colors.defaultColor },
});
