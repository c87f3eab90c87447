/*
 * Draws the current filters as a row of chips, each with its label and value. The list comes from
 * the parent, and clearing the unit is only reported back through a callback, so no state is kept
 * here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { Radii, Spacing } from '@/components/tokens';

import type { ActiveFilter } from './activeFilters';

/** The filters the rows below follow; the unit can be cleared here without opening the drawer. */
export function ActiveFilters({ filters, onClearUnit }: { filters: ActiveFilter[]; onClearUnit: () => void }) {
  // With no filters there is no empty padded band above the rows.
  if (filters.length === 0) return null;
  // The kind is the React key, so each kind may occur once in the list. The clear button is left
  // out at '全部', where no unit is narrowing the rows.
  return (
    <View style={styles.row} testID="active-filters" accessibilityLabel="当前筛选">
      {filters.map((filter) => (
        <View key={filter.kind} style={styles.chip}>
          <Text style={styles.text} numberOfLines={1}>
            {`${filter.label}：${filter.value}`}
          </Text>
          {filter.kind === 'unit' && filter.value !== '全部' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除单位" hitSlop={8} onPress={onClearUnit}>
              <Icon name="close-circle" size={13} color={Colors.confirmColor} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * A chip is at most as wide as the row and its text may shrink, so a long value is cut to one line
 * and the clear icon keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.white,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    maxWidth: '100%',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.signColor,
  },
  text: { flexShrink: 1, fontSize: FontSizes.lessFont, color: Colors.infoColor },
});
