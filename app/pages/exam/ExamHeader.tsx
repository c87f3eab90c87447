/*
 * Draws a bar with a back arrow and a centred title; what going back means is left to the screen
 * that passes onBack.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';

export interface ExamHeaderProps {
  onBack: () => void;
  /**
   * Falls back to '在线考试' only when left out; an empty string is kept and leaves the title blank.
   */
  title?: string;
}

/** The header the exam screens draw themselves (the navigator's is hidden there). */
export function ExamHeader({ onBack, title = '在线考试' }: ExamHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={onBack}>
        <Icon name="left" size={20} color={Colors.titleBlue} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {/* Balances the arrow, so the title sits in the middle of the bar. */}
      <View style={styles.back} />
    </View>
  );
}

/**
 * Both side boxes share the back style, 40 wide, and the title takes the rest. Changing the width
 * there keeps the title centred, as it applies to both sides.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
});

export default ExamHeader;
