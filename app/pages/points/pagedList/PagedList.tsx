import React from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { RefreshFlatList, type RefreshFlatListProps } from '../../../components/kit';
import { Text } from '../../../components/kit/Text';
import { NoData } from '../../../components/NoData';
import { Colors, FontSizes } from '../../../components/styles';
import type { PageQuery } from './pagedList';
import type { PagedList as PagedListData } from './usePagedList';

// The very end of the list: a smaller threshold than the default two screens, so pages follow
// the reader's scrolling instead of running ahead of it.
const END_THRESHOLD = 0.00001;

type PassedListProps<Row> = Omit<
  RefreshFlatListProps<Row>,
  'data' | 'renderItem' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'ListEmptyComponent'
>;

export type PagedListProps<Query extends PageQuery, Row> = PassedListProps<Row> & {
  list: PagedListData<Query, Row>;
  renderItem: ListRenderItem<Row>;
};

/** The rows of a paged list with its footer line, pull-to-refresh and the no-data view. */
export function PagedList<Query extends PageQuery, Row>({ list, renderItem, ...listProps }: PagedListProps<Query, Row>) {
  return (
    <RefreshFlatList
      // Rows hold nothing to tab to: the list takes the focus, so a keyboard can scroll it.
      focusable
      // A list scrolled down before a restart keeps its old scroll offset in its own records when
      // its rows are emptied, and would take the first new page for the end of the list and ask
      // for page 2 at once. A fresh list view starts at the top.
      key={list.generation}
      onEndReachedThreshold={END_THRESHOLD}
      {...listProps}
      data={list.rows}
      renderItem={renderItem}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadNextPage}
      ListFooterComponent={list.rows.length > 0 ? <Text style={styles.footer}>{list.footerText}</Text> : null}
      ListEmptyComponent={<NoData />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', paddingVertical: 14, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
});
