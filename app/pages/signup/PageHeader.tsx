/*
 * Draws a title bar from plain views, with a back button on the left, a centred title and an
 * optional slot on the right; it keeps no state and leaves what going back means to the caller's
 * onBack.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/kit/Icon';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';
import { iosPaddingTop } from '../../globals';

/** The own header of the screens the navigator draws without one. */
export function PageHeader({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.back} onPress={onBack}>
          <Icon name="left" size={20} color={Colors.titleBlue} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * The back button and the right slot are positioned absolutely, so neither pushes the title off
 * centre. The row's side padding of 48 keeps a long title clear of them: the back icon starts at
 * 12 and is 20 wide, so it ends at 32.
 */
const styles = StyleSheet.create({
  header: { paddingTop: iosPaddingTop, backgroundColor: Colors.white },
  row: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
});
