import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

export interface DashLineProps {
  /** Number of dashes. */
  len: number;
  /** Length of the whole line. */
  width: number;
  /** Colour of the dashes. */
  backgroundColor: ColorValue;
}

function dashCount(len: number): number {
  return Number.isFinite(len) && len > 0 ? Math.floor(len) : 0;
}

/** `len` dashes of 2 × 1, each followed by a gap of 2; the dashes grow alike to fill `width`. */
export function HorizontalDashLine({ len, width, backgroundColor }: DashLineProps) {
  const count = dashCount(len);
  if (count === 0) return null;
  return (
    <View style={[styles.row, { width }]}>
      {Array.from({ length: count }, (_, dash) => (
        <View key={dash} style={[styles.horizontalDash, { backgroundColor }]} />
      ))}
    </View>
  );
}

/** `len` dashes of 1 × 2, each after a gap of 2; the dashes grow alike to fill `width` (the height). */
export function VerticalDashLine({ len, width, backgroundColor }: DashLineProps) {
  const count = dashCount(len);
  if (count === 0) return null;
  return (
    <View style={[styles.column, { height: width }]}>
      {Array.from({ length: count }, (_, dash) => (
        <View key={dash} style={[styles.verticalDash, { backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    overflow: 'hidden',
  },
  column: {
    flexDirection: 'column',
    overflow: 'hidden',
  },
  horizontalDash: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 2,
    height: 1,
    marginRight: 2,
  },
  verticalDash: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 2,
    width: 1,
    marginTop: 2,
  },
});
