/*
 * Lists the headlines of one news type, with a tab for each sub-type when there is more than one.
 * The `query` state drives the loading: changing tab, refreshing, reaching the end and retrying
 * each set a new query record, and one effect turns that record into a request. The answers go
 * through `listReducer`, which holds the rows, the total, the footer and the last page shown. Tab
 * changes and refreshes clear the list before they set the query, so the old rows are gone while
 * page 1 is on its way.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTopInset } from '@/components/blocks';
import { Icon, RefreshFlatList, Tabs, Text } from '@/components/kit';
import { LoadFailed } from '@/components/LoadFailed';
import { NoData } from '@/components/NoData';
import { Colors, FontSizes } from '@/components/styles';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import {
  FOOTER_LOADING,
  FOOTER_MORE,
  footerTexts,
  initialNewsQuery,
  mergeHeadlinePage,
  shouldLoadNextPage,
  subTypesOf,
  type FooterState,
  type Headline,
  type HeadlinePage,
  type NewsQuery,
  type NewsSubType,
} from './newsPaging';

interface ListState {
  headlines: Headline[];
  total: number | undefined;
  footer: FooterState;
  /** The last page shown; the next one asked for follows it, so a failed page is asked for again. */
  pageNo: number;
  /** The last load failed: an empty list says so rather than "no data". */
  failed: boolean;
}

type ListEvent =
  { type: 'loading' } | { type: 'answer'; page: HeadlinePage | null | undefined; pageNo: number } | { type: 'failed' } | { type: 'clear' };

/**
 * Changes the list in step with the requests: `loading` when one starts, then `answer` or `failed`
 * when it ends. `clear` comes before a load that starts over at page 1.
 */
function listReducer(state: ListState, event: ListEvent): ListState {
  switch (event.type) {
    case 'loading':
      return { ...state, footer: FOOTER_LOADING, failed: false };
    case 'answer':
      // The merge returns headlines, total and footer, and the other two fields are set here, so
      // nothing of the old state survives except rows the merge kept. With 17 rows shown, page 2
      // of 17 more and a total of 40 gives 34 rows and `FOOTER_MORE`.
      return { ...mergeHeadlinePage(state.headlines, event.page, event.pageNo), pageNo: event.pageNo, failed: false };
    case 'failed':
      // The message was shown by the request; the end of the list may ask again.
      return { ...state, footer: FOOTER_MORE, failed: true };
    case 'clear':
      // Going back to page 0 makes the following page 1, so a retry after a failed refresh starts
      // at the beginning. The total and footer stay until the next load changes them.
      return { ...state, headlines: [], pageNo: 0 };
  }
}

const initialList: ListState = { headlines: [], total: undefined, footer: FOOTER_MORE, pageNo: 0, failed: false };

/**
 * Tests for the three absent values one by one, since a plain truthiness check would also refuse a
 * numeric id of 0.
 */
const hasSubType = (twoNewsId: NewsQuery['twoNewsId']) => twoNewsId !== '' && twoNewsId !== null && twoNewsId !== undefined;

export default function NewsPage({ navigation, route }: RootScreenProps<'NewsPage'>) {
  const { call, drop } = useCall();
  const top = useTopInset();
  const { name = '', itemId = '', newsType } = route.params ?? {};

  // Worked out once, on mount. The same tab objects then live in `tabs` and `current`, which lets
  // the active tab be found by identity.
  const [tabs] = useState<NewsSubType[]>(() => subTypesOf(newsType, itemId));
  const [current, setCurrent] = useState<Partial<NewsSubType>>(() => tabs[0] ?? {});
  // The first query leaves its sub-type open; the first tab's id fills it here. Without tabs it
  // stays an empty string and the effect sends no request.
  const [query, setQuery] = useState<NewsQuery>(() => ({ ...initialNewsQuery(itemId), twoNewsId: tabs[0]?.id ?? '' }));
  const [list, dispatchList] = useReducer(listReducer, initialList);
  const [refreshing, setRefreshing] = useState(false);

  // Every new query record loads, also one equal to the last (a pull-to-refresh on page 1). An
  // answer for a tab or page that has since been left would mix into the new list: the newer wins.
  useEffect(() => {
    // No request means no `loading` event either: the list stays empty with its footer at
    // `FOOTER_MORE`, which is the state that shows `NoData`.
    if (!hasSubType(query.twoNewsId)) {
      drop('page');
      return;
    }
    dispatchList({ type: 'loading' });
    void call<HeadlinePage>(effect.home.agencyNews, query, { purpose: 'page' }).then((answer) => {
      // A run ended by an exception calls neither callback; the footer must not stay loading.
      dispatchList(answer.ok ? { type: 'answer', page: answer.value, pageNo: query.pageNo } : { type: 'failed' });
    });
  }, [query, call, drop]);

  const changeTab = (tab: NewsSubType) => {
    setCurrent(tab);
    // Tapping the tab already being queried keeps its rows and sends nothing. Ids are compared as
    // text because they may be numbers or strings.
    if (String(tab.id) === String(query.twoNewsId)) return;
    dispatchList({ type: 'clear' });
    setQuery((last) => ({ ...last, pageNo: 1, twoNewsId: tab.id }));
  };

  const refresh = () => {
    setRefreshing(true);
    dispatchList({ type: 'clear' });
    // The spread makes a new record even when page 1 was already the query; setting the same
    // object again would not run the effect.
    setQuery((last) => ({ ...last, pageNo: 1 }));
    setRefreshing(false);
  };

  const loadNextPage = () => {
    // Before a first answer the total is undefined, so reaching the end of an empty list loads
    // nothing. After a failed first page it is the retry of `LoadFailed` that asks again.
    if (!shouldLoadNextPage(list.headlines.length, list.total, list.footer)) return;
    // Counts from the last page shown, not from the last one asked for. If page 2 fails,
    // `list.pageNo` is still 1 and the next attempt is page 2 again, not page 3.
    const next = list.pageNo + 1;
    setQuery((last) => ({ ...last, pageNo: next }));
  };

  // The whole headline travels along, since the detail page takes the uuid for its own request
  // from `newsData`.
  const openHeadline = (headline: Headline) => navigation.navigate('NewsDetail', { name: current.name, newsData: headline });

  // Without tabs `current` is an empty object that matches none, and the -1 of `findIndex` is
  // raised to 0.
  const activeTab = Math.max(
    0,
    tabs.findIndex((tab) => tab === current),
  );

  return (
    <View testID="screen-NewsPage" style={styles.page}>
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            style={styles.back}
            onPress={() => navigation.goBack()}>
            <Icon name="left" size={20} color={Colors.titleBlue} />
          </Pressable>
          <Text style={styles.headerTitle} numberOfLines={1}>
            {name}
          </Text>
        </View>
      </View>
      {tabs.length > 1 && (
        <Tabs
          tabs={tabs.map((tab) => ({ title: tab.name, tab }))}
          page={activeTab}
          onChange={(item) => changeTab(item.tab)}
          tabBarActiveTextColor={Colors.primaryColor}
          tabBarUnderlineStyle={styles.underline}
        />
      )}
      <RefreshFlatList
        testID="news-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.headlines}
        keyExtractor={(headline, index) => String(headline.uuid ?? index)}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadNextPage}
        // The very end, not the default two screens ahead: paging follows the reader's scrolling.
        onEndReachedThreshold={0.05}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="link" accessibilityLabel={item.title ?? ''} style={styles.row} onPress={() => openHeadline(item)}>
            <View style={styles.circle} />
            <Text style={styles.rowTitle} numberOfLines={1}>
              {item.title}
            </Text>
            <Icon name="right" size={12} color={Colors.footerColor} />
          </Pressable>
        )}
        ListFooterComponent={list.headlines.length > 0 ? <Text style={styles.footer}>{footerTexts[list.footer]}</Text> : null}
        ListEmptyComponent={
          list.failed ? (
            <LoadFailed onRetry={() => setQuery((last) => ({ ...last, pageNo: list.pageNo + 1 }))} />
          ) : list.footer === FOOTER_LOADING ? null : (
            <NoData />
          )
        }
      />
    </View>
  );
}

/**
 * The header's side padding of 48 keeps a centred title clear of the back icon, which is placed
 * absolutely and ends at 12 + 20 = 32. `flexGrow: 1` on the list's content stretches its white
 * background over the full height when there are few rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  header: { backgroundColor: Colors.white },
  headerRow: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  headerTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  underline: { width: 30 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  circle: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, borderColor: Colors.primaryColor, marginRight: 10 },
  rowTitle: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray, marginRight: 8 },
  footer: { textAlign: 'center', paddingVertical: 14, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
});
