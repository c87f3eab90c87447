import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';

import { Colors, FontSizes } from './styles';
import { Radii, Spacing } from './tokens';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重新加载';

/** Shown where a list would be when its load failed: an empty answer is NoData, this is not. */
export function LoadFailed({ onRetry, text = LOAD_FAILED_TEXT }: { onRetry: () => void; text?: string }) {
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
});

export default LoadFailed;
