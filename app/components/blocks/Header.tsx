import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';

import { FontSizes, Roles, Spacing } from '../styles';
import { useTopInset } from './useTopInset';

export interface HeaderProps {
  title: string;
  onBack: () => void;
  /** The slot at the right, e.g. a search or filter control. */
  right?: ReactNode;
}

const BAR_HEIGHT = 44;
// The title keeps clear of the arrow and the right slot, so a long one is cut in the middle of the bar.
const SIDE_CLEARANCE = 48;

/** The title bar of the screens that hide the navigator's: a back arrow, the centred title, a slot at the right. */
export function Header({ title, onBack, right }: HeaderProps) {
  const top = useTopInset();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={onBack}>
          <Icon name="left" size={20} color={Roles.heading} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Roles.surface },
  row: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SIDE_CLEARANCE },
  back: { position: 'absolute', left: Spacing.xl, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: Spacing.xl, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Roles.heading },
});
