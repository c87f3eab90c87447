import React from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshFlatList, Text } from '@/components/kit';

import { LoadFailed } from '../LoadFailed';
import { NoData } from '../NoData';
import { Colors, FontSizes } from '../styles';
import { defaultFooterTexts, FOOTER_LOADING, type FooterTexts } from './pagedList';
import type { PagedList } from './usePagedList';

export const PAGED_ROW_HEIGHT = 105;
const FIRST_RENDER = 10;

export interface PagedFlatListProps<T> {
  list: PagedList<T>;
  renderRow: ListRenderItem<T>;
  keyOf: (row: T, index: number) => string;
  /** Every row is drawn this tall, so the list need not measure them. */
  rowHeight?: number;
  footerTexts?: FooterTexts;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The rows of a paged list with its footer, end-of-list paging, pull-to-refresh and NoData. */
export function PagedFlatList<T>({
  list,
  renderRow,
  keyOf,
  rowHeight = PAGED_ROW_HEIGHT,
  footerTexts = defaultFooterTexts,
  testID,
  style,
  contentContainerStyle,
}: PagedFlatListProps<T>) {
  const { generation } = list;
  return (
    <RefreshFlatList
      // A fresh view whenever the rows are emptied or replaced, so it starts at the top (see `generation`).
      key={generation}
      testID={testID}
      // Rows that are not touchable leave nothing to tab to: the list itself takes the focus, so a
      // keyboard can scroll it.
      focusable
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      data={list.rows}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_RENDER}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={(info) => <View style={{ height: rowHeight }}>{renderRow(info)}</View>}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={() => list.endReached(generation)}
      // The very end of the list, not the default half a screen ahead.
      onEndReachedThreshold={0.00001}
      ListFooterComponent={list.rows.length > 0 ? <PagedFooter list={list} texts={footerTexts} /> : null}
      // While a page is on its way the list is blank: "no data" would be a guess.
      ListEmptyComponent={list.failed ? <LoadFailed onRetry={list.retry} /> : list.footer === FOOTER_LOADING ? null : <NoData />}
    />
  );
}

export const PAGE_FAILED_TEXT = '加载失败，点击重试';

function PagedFooter<T>({ list, texts }: { list: PagedList<T>; texts: FooterTexts }) {
  if (!list.failed) return <Text style={styles.footer}>{texts[list.footer]}</Text>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={PAGE_FAILED_TEXT} onPress={list.retry}>
      <Text style={[styles.footer, styles.failed]}>{PAGE_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { textAlign: 'center', paddingVertical: 14, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  failed: { color: Colors.primaryColor },
});
