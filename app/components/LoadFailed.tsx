/*
 * Shows the notice for a failed load, with a button that leaves the retry to the owner through
 * onRetry. One component serves two layouts, picked by compact: a single row, or a centred block
 * with a larger icon. It keeps no state, so it neither tracks a running retry nor hides itself; it
 * stays until the owner stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';

import { Colors, FontSizes } from './styles';
import { Radii, Spacing } from './tokens';

/**
 * Default for the text prop; a caller's own text replaces this line only, never the button's
 * label.
 */
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

interface LoadFailedProps {
  /**
   * Handed straight to onPress, so it is called with the press event although its type declares no
   * argument. A handler with an optional first parameter would receive that event.
   */
  onRetry: () => void;
  text?: string;
  /** One line above content that is still shown, instead of a view of its own. */
  compact?: boolean;
}

/** Shown where a list would be when its load failed: an empty answer is NoData, this is not. */
export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT, compact = false }: LoadFailedProps) {
  // In this row the text has flex 1: it takes the free width, which pushes the button to the right
  // end and lets a long message wrap instead of shoving the button out.
  if (compact) {
    return (
      <View style={styles.row}>
        <Icon name="exclamation-circle" size={14} color={Colors.organColor} />
        <Text style={styles.rowText}>{text}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={RETRY_TEXT} hitSlop={8} onPress={onRetry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Icon name="exclamation-circle" size={40} color={Colors.footerColor} />
      <Text style={styles.caption} accessibilityRole="text">
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={RETRY_TEXT} hitSlop={8} style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 30, alignItems: 'center', paddingVertical: Spacing.xxxl },
  caption: { marginTop: Spacing.md, fontSize: FontSizes.smallFont, color: Colors.grayColor },
  retry: {
    marginTop: Spacing.xl,
    paddingHorizontal: Spacing.huge,
    paddingVertical: Spacing.md,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
  },
  retryText: { fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    borderRadius: Radii.sm,
    backgroundColor: Colors.enrollRemarkColor,
  },
  rowText: { flex: 1, fontSize: FontSizes.middleFont, color: Colors.textDarkGray },
});

export default LoadFailed;
