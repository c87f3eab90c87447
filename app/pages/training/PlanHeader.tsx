/*
 * Lays a row of round buttons over the plan page's content and hands presses to the caller's
 * callbacks. The mode alone decides whether the right side holds the menu or the share button.
 * Whether the menu is open is the only state kept here; navigation and sharing are left to the
 * caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Toast, Text } from '@/components/kit';
import { MySvg } from '@/components/MySvg';
import { Colors, FontSizes, Roles } from '@/components/styles';

import { AUTH_TITLE, type ModeTitle } from './planCard';

/** The buttons over the plan page's banner or video: back on the left; the plan menu or sharing on the right. */
export function PlanHeader({
  mode,
  style,
  onBack,
  onOccupations,
  onPhoto,
  onShare,
}: {
  /**
   * Compared with `AUTH_TITLE` only: every other title gets the share button.
   */
  mode: ModeTitle;
  /**
   * Must supply the vertical position, since the bar is absolute and sets only left and right. It
   * comes last in the style array, so it also overrides the bar's own values.
   */
  style: StyleProp<ViewStyle>;
  onBack: () => void;
  onOccupations: () => void;
  onPhoto: () => void;
  onShare: () => void;
}) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} style={styles.roundButton} onPress={onBack}>
        <Icon name="left" size={18} color={Colors.white} />
      </Pressable>
      {mode === AUTH_TITLE ? (
        <PlanMenu onOccupations={onOccupations} onPhoto={onPhoto} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" hitSlop={10} style={styles.roundButton} onPress={onShare}>
          <MySvg icon="ShareBox" size={18} color={Colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/** The plan menu of certification training: occupations, invoice and photo, in a popover under its button. */
function PlanMenu({ onOccupations, onPhoto }: { onOccupations: () => void; onPhoto: () => void }) {
  // Lives as long as the header is mounted: a caller that removes the header, as the video page
  // does when full-screen controls hide, gets it back with the menu closed.
  const [open, setOpen] = useState(false);
  // The label is also the React key, so each must be unique.
  const entries = [
    { label: '职业工种', action: onOccupations },
    { label: '开具发票', action: () => Toast.info('暂未开放') },
    { label: '修改照片', action: onPhoto },
  ];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="计划菜单"
        hitSlop={10}
        style={styles.roundButton}
        onPress={() => setOpen(!open)}>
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
                // Closes the menu first, because the action may leave this header mounted and the
                // popover would then stay open over the page.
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
 * The popover's top of 38 is the button's height of 32 plus a gap of 6. Being absolute, it opens
 * without moving the bar's buttons.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Roles.scrim,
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
