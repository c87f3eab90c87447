import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useKitTheme } from './theme';

export interface FadingMaskProps {
  /** The slide progress of the layer above (0 hidden … 1 shown); the mask fades with it. */
  progress: Animated.Value;
  /** A touch on the mask: the owner closes the layer. */
  onPress: () => void;
}

/** The dimming mask under a sliding layer (drawer, pop-up). */
export function FadingMask({ progress, onPress }: FadingMaskProps) {
  const { maskColor } = useKitTheme();
  return (
    <Animated.View style={[styles.mask, { backgroundColor: maskColor, opacity: progress }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill },
});
