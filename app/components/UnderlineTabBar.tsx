import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit';

import { Colors, FontSizes } from './styles';

export type TabValue = string | number | boolean;

export interface UnderlineTab {
  title: string;
  index: TabValue;
}

export interface UnderlineTabBarProps {
  tabArr: UnderlineTab[];
  /** The `index` of the active tab. */
  tabIndex: TabValue;
  /** Called with the `index` of the tapped tab, the active one included. */
  onBack: (index: TabValue) => void;
}

// Tab values reach us from route params and server records as numbers or as strings, so 1 and "1"
// must name the same tab. Comparing the texts does that without `==`'s other coercions, which
// would also make false match 0 and "" match 0.
function sameTab(a: TabValue, b: TabValue): boolean {
  return String(a) === String(b);
}

/** A row of titles with a short bar under the active one; the owner keeps which one that is. */
export function UnderlineTabBar({ tabArr, tabIndex, onBack }: UnderlineTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabArr.map((tab) => {
        const active = sameTab(tab.index, tabIndex);
        return (
          <Pressable
            key={String(tab.index)}
            style={styles.tab}
            onPress={() => onBack(tab.index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            // react-native-web reads only the aria form of the state.
            aria-selected={active}>
            <Text style={[styles.title, { color: active ? Colors.black : Colors.confirmColor }]}>{tab.title}</Text>
            <View
              testID="underline-tab-bar-mark"
              style={[styles.mark, { backgroundColor: active ? Colors.primaryColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: {
    fontSize: FontSizes.cenSmallFont,
  },
  mark: {
    marginTop: 6,
    width: 20,
    height: 3,
    borderRadius: 1.5,
  },
});

export default UnderlineTabBar;
