/*
 * A round button toggles a popover with three entries. Two of them hand over to callbacks from the
 * parent, and the middle one only answers with a toast. Whether the popover is open is the sole
 * state, kept here, so the parent learns of a choice but not of the menu opening or closing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Toast } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';

/** The plan menu of certification training: occupations, invoice and photo, in a popover under its button. */
export function PlanMenu({ onOccupations, onPhoto }: { onOccupations: () => void; onPhoto: () => void }) {
  const [open, setOpen] = useState(false);
  // Each label doubles as the React key and the accessibility label, so the labels must stay
  // distinct.
  const entries = [
    { label: '职业工种', action: onOccupations },
    { label: '开具发票', action: () => Toast.info('暂未开放') },
    { label: '修改照片', action: onPhoto },
  ];
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="计划菜单" hitSlop={10} style={styles.roundButton} onPress={() => setOpen(!open)}>
        <Icon name="dash" size={18} color={Colors.white} />
      </Pressable>
      {open && (
        <View style={styles.popover}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              style={styles.popoverItem}
              onPress={() => {
                // Closing comes before the action, so the popover does not stay open over whatever
                // the action shows.
                setOpen(false);
                entry.action();
              }}>
              <Text style={styles.popoverText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The popover is positioned absolutely, so opening it moves nothing around it; top 38 leaves a gap
 * of 6 under the 32 high button.
 */
const styles = StyleSheet.create({
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  popover: {
    position: 'absolute',
    top: 38,
    right: 0,
    width: 110,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  popoverItem: { paddingHorizontal: 16, paddingVertical: 10 },
  popoverText: { fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
});
