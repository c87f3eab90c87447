/*
 * Draws a bar of equally wide tabs and, when there are children, the one child at the active tab's
 * position. The active index is kept here, so a press switches at once without waiting for the
 * owner, who is only told of it. `page` gives the first index and takes over again whenever its
 * value changes.
 */
import React, { Children, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { Text } from './Text';
import { useKitTheme } from './theme';

export interface TabItem {
  title: string;
}

export interface TabsProps<T extends TabItem> {
  tabs: readonly T[];
  /** The active tab; a later change of it switches the tab too. */
  page?: number;
  /**
   * Called on every press, also of the tab that is already active, but not when `page` switches
   * the tab.
   */
  onChange?: (tab: T, index: number) => void;
  /**
   * Colours the underline as well; the theme's primary colour by default.
   */
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarBackgroundColor?: string;
  /**
   * The text colour is applied after this, so a `color` in it has no effect.
   */
  tabBarTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** One child per tab; only the active one is drawn. Without children only the bar shows. */
  children?: ReactNode;
}

/**
 * With 2 tabs, 7 becomes 1 and -1 becomes 0. With no tabs the inner result is -1 or less, and the
 * outer bound lifts it to 0.
 */
function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export function Tabs<T extends TabItem>({
  tabs,
  page = 0,
  onChange,
  tabBarActiveTextColor,
  tabBarInactiveTextColor = Colors.grayColor,
  tabBarUnderlineStyle,
  tabBarBackgroundColor = Colors.white,
  tabBarTextStyle,
  style,
  children,
}: TabsProps<T>) {
  const { primaryColor } = useKitTheme();
  const activeColor = tabBarActiveTextColor ?? primaryColor;
  const [chosen, setChosen] = useState(page);
  const [lastPage, setLastPage] = useState(page);
  // Setting state during render makes React render again before anything is shown, so the old tab
  // does not flash up. `lastPage` has to be updated too, or the condition would stay true and
  // loop. An unchanged `page` does not undo a press: with `page` 0, a press on tab 1 stays.
  if (page !== lastPage) {
    setLastPage(page);
    setChosen(page);
  }
  const active = clampIndex(chosen, tabs.length);
  // toArray drops null and booleans, so children match their tabs by position only if each tab has
  // a real child.
  const pages = Children.toArray(children);

  return (
    <View style={[pages.length > 0 && styles.fill, style]}>
      <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: tabBarBackgroundColor }]}>
        {tabs.map((tab, index) => {
          const selected = index === active;
          return (
            <Pressable
              key={`${index}-${tab.title}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              // The web reads ARIA attributes only.
              aria-selected={selected}
              style={styles.tab}
              onPress={() => {
                setChosen(index);
                onChange?.(tab, index);
              }}>
              <Text style={[styles.title, tabBarTextStyle, { color: selected ? activeColor : tabBarInactiveTextColor }]}>{tab.title}</Text>
              {selected && (
                <View style={styles.underlineSlot}>
                  <View style={[styles.underline, { backgroundColor: activeColor }, tabBarUnderlineStyle]} />
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
      {pages.length > 0 && <View style={styles.fill}>{pages[active] ?? null}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: FontSizes.cenSmallFont },
  // A narrow underline (a width in tabBarUnderlineStyle) sits centred under its title.
  underlineSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  underline: { height: 2, width: '100%' },
});
