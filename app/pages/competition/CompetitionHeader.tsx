/*
 * Supplies a title bar with a back arrow and an optional right-hand slot, plus a hook that flags
 * the onlineExam state when a screen goes away. The bar does no navigation itself: a press on the
 * arrow only calls onBack. The two parts share no state and can be used separately.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Icon } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';
import { createAction, iosPaddingTop } from '../../globals';

export interface CompetitionHeaderProps {
  title: string;
  onBack: () => void;
  /** The slot at the right. */
  right?: ReactNode;
}

/** The screens' own header: back arrow, title in the middle, a slot at the right. */
export function CompetitionHeader({ title, onBack, right }: CompetitionHeaderProps) {
  // The arrow and the right slot are positioned absolutely, so neither takes width from the title,
  // which stays centred whatever the slot holds. A long title is cut to one line.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={onBack}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/** Leaving a competition screen asks an open training screen to reload. */
export function useNeedInitOnLeave(): void {
  const dispatch = useDispatch();
  // The effect does nothing on mount; the function it returns is the cleanup, which dispatches
  // when the screen unmounts. Moving to another screen while this one stays mounted therefore does
  // not set needInit. The void drops dispatch's result so that the cleanup returns nothing.
  useEffect(() => () => void dispatch(createAction('onlineExam/updateState')({ needInit: true })), [dispatch]);
}

/**
 * The 48 of padding on each side of the row keeps the centred title clear of the arrow and the
 * slot, which both start 12 from the edge.
 */
const styles = StyleSheet.create({
  header: { paddingTop: iosPaddingTop, backgroundColor: Colors.white },
  row: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
