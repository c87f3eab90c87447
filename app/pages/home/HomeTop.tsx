/*
 * Draws the upper part of the home page: the user line, the entry cards and the service menu. The
 * three sections keep no state and are memoised, so each redraws when its own props change. Where
 * a service is not opened, the section itself answers the touch with a toast and the parent's
 * callback is not called; the other touches go to the parent, which deals with login and
 * navigation.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, Toast } from '@/components/kit';
import { MySvg } from '@/components/MySvg';
import { Colors, FontSizes, Radii, Roles, Spacing } from '@/components/styles';

import { isEntryEnabled, NOT_OPENED_TEXT, serviceMenu, type MenuEntry, type OpenedService } from './homeMenu';

interface HomeHeaderProps {
  isLogin: boolean;
  /**
   * Read only when `isLogin` is true; a guest sees a fixed text instead.
   */
  userLine: string;
  onLogout: () => void;
  onLogin: () => void;
}

/** The organisation badge with who is logged in and the way out, or the way to log in. */
export const HomeHeader = memo(function HomeHeader({ isLogin, userLine, onLogout, onLogin }: HomeHeaderProps) {
  // `flex: 1` on the user line takes the free width, which keeps the logout or login control at
  // the right edge, and a long name is cut to one line.
  return (
    <View style={styles.header}>
      <View style={styles.organBadge}>
        <Icon name="bank" size={18} color={Colors.white} />
      </View>
      {isLogin ? (
        <>
          <Text style={styles.userLine} numberOfLines={1}>
            {userLine}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="退出登录" hitSlop={8} onPress={onLogout}>
            <Icon name="logout" size={20} color={Colors.grayColor} />
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.userLine}>您还没有登录</Text>
          <Pressable accessibilityRole="link" accessibilityLabel="去登录" hitSlop={8} onPress={onLogin}>
            <Text style={styles.loginLink}>去登录</Text>
          </Pressable>
        </>
      )}
    </View>
  );
});

interface EntryCardsProps {
  /**
   * Concerns the sign-up card alone. The two tiles hand on their touches in any case, so a check
   * on them belongs in the callbacks.
   */
  signUpEnabled: boolean;
  onSignUp: () => void;
  onOnlineExam: () => void;
  onAuthTraining: () => void;
}

/** The sign-up card and the two tiles beside it. */
export const EntryCards = memo(function EntryCards({ signUpEnabled, onSignUp, onOnlineExam, onAuthTraining }: EntryCardsProps) {
  // The sign-up card has no `disabled` prop, because that would swallow the touch;
  // `accessibilityState` alone tells a screen reader that it is off. Its label stands for the
  // whole card, so a change to the texts inside has to be made there too.
  return (
    <View style={styles.cardsRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="认定报名 在线学考/线下考试 去报名"
        accessibilityState={{ disabled: !signUpEnabled }}
        // A greyed card still answers a touch: it says why it is closed.
        style={[styles.signUpCard, !signUpEnabled && styles.signUpCardDisabled]}
        onPress={signUpEnabled ? onSignUp : sayNotOpened}>
        <Text style={styles.signUpTitle}>认定报名</Text>
        <Text style={styles.signUpSubtitle} numberOfLines={2}>
          在线学考/线下考试
        </Text>
        <View style={[styles.signUpButton, !signUpEnabled && styles.signUpButtonDisabled]}>
          <Text style={[styles.signUpButtonText, !signUpEnabled && styles.disabledText]}>去报名</Text>
        </View>
      </Pressable>
      <View style={styles.tiles}>
        <Pressable accessibilityRole="button" accessibilityLabel="在线学考" style={[styles.tile, styles.tileBlue]} onPress={onOnlineExam}>
          <Icon name="play-circle" size={24} color={Roles.accent} />
          <Text style={styles.tileTitle}>在线学考</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="认证培训"
          style={[styles.tile, styles.tileOrange]}
          onPress={onAuthTraining}>
          <Icon name="form" size={24} color={Roles.warning} />
          <Text style={styles.tileTitle}>认证培训</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Kept at module level, so it is the same function on each render. It stands below `EntryCards`,
 * which works because the component reads it when it renders, after the module has been loaded.
 */
const sayNotOpened = () => Toast.info(NOT_OPENED_TEXT);

/** The service menu; entries the organisation has not opened are drawn dimmed and say so when touched. */
export const ServiceMenu = memo(function ServiceMenu({
  openedServices,
  onOpen,
}: {
  /**
   * Needs a stable reference from the parent: a new array on each render would redraw the whole
   * menu.
   */
  openedServices: OpenedService[];
  onOpen: (entry: MenuEntry) => void;
}) {
  return (
    <View style={styles.menu}>
      {serviceMenu.map((entry) => {
        // One flag decides the state, the touch, the icon and the title, so they cannot disagree.
        // For an entry that is not enabled `onOpen` is not reached, so its `needsLogin` and
        // `notOpenYet` do not count: a guest gets the toast, not the login page.
        const enabled = isEntryEnabled(entry, openedServices);
        // The code is the key, so no two entries of `serviceMenu` may share one. The dimming sits
        // on a wrapper around the icon and leaves the title at full opacity; the title changes
        // colour instead.
        return (
          <Pressable
            key={entry.code}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ disabled: !enabled }}
            style={styles.menuEntry}
            onPress={enabled ? () => onOpen(entry) : sayNotOpened}>
            <View style={!enabled && styles.dimmed}>
              <MySvg icon={entry.icon} size={40} />
            </View>
            <Text style={[styles.menuTitle, !enabled && styles.disabledText]}>{entry.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The row stretches the tile column to the height of the sign-up card, at least 130. Two tiles of
 * 60 take 120 of that, and `space-between` leaves the remaining 10 as the gap; a taller tile has
 * to be weighed against `minHeight`. In the menu, 25% gives four entries to a row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.xl,
    backgroundColor: Roles.surface,
  },
  organBadge: {
    width: 30,
    height: 30,
    borderRadius: Radii.pill,
    backgroundColor: Roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.lg,
  },
  userLine: { flex: 1, fontSize: FontSizes.defaultFont, color: Roles.heading },
  loginLink: { fontSize: FontSizes.smallFont, color: Roles.accent },
  cardsRow: { flexDirection: 'row', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  signUpCard: {
    flex: 1,
    borderRadius: Radii.card,
    padding: Spacing.cardInset,
    backgroundColor: Roles.accent,
    marginRight: Spacing.lg,
    justifyContent: 'space-between',
    minHeight: 130,
  },
  signUpCardDisabled: { backgroundColor: Roles.disabledCard },
  signUpTitle: { fontSize: FontSizes.bigFont, color: Colors.white, fontWeight: '600' },
  signUpSubtitle: { fontSize: FontSizes.lessFont, color: Colors.white, marginTop: Spacing.sm },
  signUpButton: {
    alignSelf: 'flex-start',
    marginTop: Spacing.xl,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.cardInset,
    paddingVertical: 5,
    backgroundColor: Roles.surface,
  },
  signUpButtonDisabled: { backgroundColor: Roles.disabledCardButton },
  signUpButtonText: { fontSize: FontSizes.lessFont, color: Roles.accent },
  tiles: { flex: 1, justifyContent: 'space-between' },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: Radii.card, paddingHorizontal: Spacing.xl, height: 60 },
  tileBlue: { backgroundColor: Colors.signColor },
  tileOrange: { backgroundColor: Roles.warmTile },
  tileTitle: { marginLeft: Spacing.lg, fontSize: FontSizes.cenSmallFont, color: Roles.heading },
  menu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: Spacing.xl,
    paddingVertical: Spacing.md,
    borderRadius: Radii.card,
    backgroundColor: Roles.surface,
  },
  menuEntry: { width: '25%', alignItems: 'center', paddingVertical: Spacing.lg },
  dimmed: { opacity: 0.4 },
  menuTitle: { marginTop: Spacing.sm, fontSize: FontSizes.middleFont, color: Roles.bodyText },
  disabledText: { color: Colors.disabled },
});
