/*
 * Draws the calculator's display and keys and passes each press to pressCalculatorKey, which does
 * the arithmetic. Data runs in a circle: a key and the current state go in, an outcome with the
 * next state and an invalid flag comes out, and the new state redraws the display. The component
 * itself never parses or computes a number.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Toast, Text } from '@/components/kit';
import { isSmallWidth } from '@/globals';

import { Colors, FontSizes } from '../styles';
import { calculatorRows, initialCalculatorState, pressCalculatorKey, type CalculatorKey } from './calculator';

/**
 * With keyGap on both sides, a key takes 70 pixels of a row on a small screen and 90 otherwise.
 */
const keySize = isSmallWidth ? 60 : 80;
const keyGap = 5;
/**
 * These two lists decide colours and nothing else; a key in neither of them is drawn as a digit
 * key.
 */
const operatorKeys: readonly CalculatorKey[] = ['÷', '×', '—', '+', '='];
const functionKeys: readonly CalculatorKey[] = ['←', 'CE', 'C'];

/** A four-function calculator; the display shows the expression as entered. */
export function Calculator() {
  const [state, setState] = useState(initialCalculatorState);

  // The new state is stored even when the entry was invalid, so the toast comes together with
  // whatever display pressCalculatorKey chose. Entering 2××3= ends with one toast and the display
  // at 0.
  const press = (key: CalculatorKey) => {
    const outcome = pressCalculatorKey(state, key);
    if (outcome.invalid) Toast.info('请输入正确的数字');
    setState(outcome.state);
  };

  return (
    <View style={styles.panel}>
      <Text style={styles.display} numberOfLines={1} accessibilityLabel="计算结果">
        {state.display}
      </Text>
      {calculatorRows.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <CalculatorButton key={key} calculatorKey={key} onPress={press} />
          ))}
        </View>
      ))}
    </View>
  );
}

function CalculatorButton({ calculatorKey, onPress }: { calculatorKey: CalculatorKey; onPress: (key: CalculatorKey) => void }) {
  // The 0 key fills two places: 2 × 60 + 2 × 5 = 130 pixels on a small screen, 170 otherwise.
  const wide = calculatorKey === '0';
  // The chosen style also serves as the marker for the text colour below, which compares it with
  // the same style entries.
  const tone = operatorKeys.includes(calculatorKey)
    ? styles.operatorKey
    : functionKeys.includes(calculatorKey)
      ? styles.functionKey
      : styles.digitKey;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={calculatorKey}
      onPress={() => onPress(calculatorKey)}
      style={({ pressed }) => [styles.key, wide && styles.wideKey, tone, pressed && styles.pressed]}>
      <Text
        style={[styles.keyText, tone === styles.operatorKey && styles.operatorText, tone === styles.functionKey && styles.functionText]}>
        {calculatorKey}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of half the key size makes a normal key a circle; the wide key keeps that radius and so
 * gets round ends.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#222',
    paddingVertical: 10,
    alignItems: 'center',
  },
  display: {
    alignSelf: 'stretch',
    color: Colors.white,
    fontSize: FontSizes.maxMaxMoreFont,
    textAlign: 'right',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row' },
  key: {
    width: keySize,
    height: keySize,
    borderRadius: keySize / 2,
    margin: keyGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two keys wide, gap included, so the columns line up.
  wideKey: { width: keySize * 2 + keyGap * 2 },
  digitKey: { backgroundColor: '#505050' },
  functionKey: { backgroundColor: '#a5a5a5' },
  operatorKey: { backgroundColor: Colors.organColor },
  pressed: { opacity: 0.6 },
  keyText: { color: Colors.white, fontSize: isSmallWidth ? FontSizes.largeFont : FontSizes.maxMoreFont },
  operatorText: { fontWeight: 'bold' },
  // Dark on the light grey keys: white there would not stand out.
  functionText: { color: Colors.black },
});
