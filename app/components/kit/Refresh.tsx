/*
 * Puts React Native's ScrollView and FlatList behind `refreshing` and `onRefresh` props, which
 * both hand to one RefreshControl in the theme's primary colour. Whether a refresh is running
 * stays the owner's state; nothing here stores it.
 */
import React from 'react';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import type { RefreshFlatListProps, RefreshScrollViewProps } from './Refresh.types';
import { useKitTheme } from './theme';

export type { RefreshFlatListProps, RefreshScrollViewProps } from './Refresh.types';

function useRefreshControl(refreshing: boolean, onRefresh: () => void) {
  const { primaryColor } = useKitTheme();
  // Android reads `colors` and iOS reads `tintColor`, so the spinner needs both.
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[primaryColor]} tintColor={primaryColor} />;
}

/** A ScrollView with the platform's own pull-to-refresh. */
export function RefreshScrollView({ refreshing, onRefresh, ...scrollProps }: RefreshScrollViewProps) {
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  // Set after the spread, so it replaces a `refreshControl` among the caller's props.
  return <ScrollView {...scrollProps} refreshControl={refreshControl} />;
}

/** A FlatList with the platform's own pull-to-refresh. */
export function RefreshFlatList<T>({ refreshing, onRefresh, ...listProps }: RefreshFlatListProps<T>) {
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  return <FlatList {...listProps} refreshControl={refreshControl} />;
}
