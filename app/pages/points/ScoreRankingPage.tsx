/*
 * Shows the person's own standing above a paged list that switches between a ranking and a points
 * history. The standing is fetched once, apart from the list, so changing tab does not reload it.
 * The tab chooses the endpoint in `usePointsList` and, in `PointsListRow`, which fields of a row
 * are drawn. For that reason the tab, the rows and the query have to change together, and
 * `showTab` is the one place that does it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { peopleXml, placeXml } from '@/assets/img/points';
import { ListRow, Screen } from '@/components/blocks';
import { Text } from '@/components/kit';
import { PagedFlatList, usePagedList, type PagedQuery } from '@/components/pagedList';
import { Colors, FontSizes, Radii, Roles, Spacing } from '@/components/styles';
import { UnderlineTabBar } from '@/components/UnderlineTabBar';
import type { EffectType } from '@/models';
import type { OwnStanding, PointsHistoryRow, RankingRow } from '@/models/scoreRanking';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { PointsPicture } from './PointsPicture';
import { figureText, placeOf, pointsTabs, RANKING_TAB, type Place, type PointsTab } from './pointsRules';

/**
 * Lets one list and one row component serve both endpoints. The type allows reading either set of
 * fields, so the tab has to decide which are used.
 */
type PointsRow = RankingRow & PointsHistoryRow;

const ROW_HEIGHT = 68;
/**
 * Shared by the first render and each tab change, so it must not be modified; `showTab` hands out
 * copies.
 */
const firstPage: PagedQuery = { pageNo: 1, pageSize: 10 };
// Both pages take only the paging values: the tab picks the endpoint.
const tabEffects: Record<PointsTab, EffectType> = {
  1: 'scoreRanking/queryAppStuPage',
  2: 'scoreRanking/queryAppStuDetails',
};

const NOT_RANKED = '未上榜';
const placeLabels: Record<Place, string> = { 1: '第一名', 2: '第二名', 3: '第三名' };

/** The own standing, null until it came. */
function useOwnStanding(): OwnStanding | null {
  const { call } = useCall();
  const [standing, setStanding] = useState<OwnStanding | null>(null);
  useEffect(() => {
    void call<OwnStanding>(effect.scoreRanking.queryAppStuRan, {}).then((answer) => {
      // An answer without a value becomes an empty object, which is not the same as null: the card
      // then says "未上榜", while null leaves the place blank. A failed request keeps null.
      if (answer.ok) setStanding(answer.value ?? {});
    });
  }, [call]);
  return standing;
}

function usePointsList() {
  const [tab, setTab] = useState<PointsTab>(RANKING_TAB);
  const [query, setQuery] = useState(firstPage);
  // The hook gets the setter as well as the query, so paging can move the query on while `showTab`
  // can still reset it.
  const list = usePagedList<PagedQuery, PointsRow>({ effect: tabEffects[tab], query, onQueryChange: setQuery });
  // The tapped tab starts over at page 1, the active one too.
  const showTab = (next: PointsTab) => {
    // Rows of the old tab have to go before the tab changes. `PointsListRow` picks its fields by
    // tab, so a ranking row left over would be read for `type` and `insertDate`.
    list.clear();
    setTab(next);
    // The copy matters when the active tab is tapped on page 1: the tab stays the same, and
    // setting the same query object again would change nothing, so only a new record marks the
    // restart.
    setQuery({ ...firstPage });
  };
  return { tab, list, showTab };
}

function Figure({ value, label, absent = '' }: { value: number | undefined; label: string; absent?: string }) {
  // An empty text falls back to `absent`. The muted style below also asks for a non-empty
  // `absent`, since otherwise a blank figure would match it as '' === ''.
  const text = figureText(value) || absent;
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${text}`}>
      <Text style={[styles.figureValue, text === absent && absent !== '' && styles.figureAbsent]}>{text}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function StandingCard({ standing: answer }: { standing: OwnStanding | null }) {
  // The fields are read from an empty object while nothing has come, but `answer` itself is kept
  // to tell "still waiting" from "answered without a place".
  const standing = answer ?? {};
  return (
    <View style={styles.card}>
      <PointsPicture xml={peopleXml} size={52} label="头像" />
      <View style={styles.cardNames}>
        <Text style={styles.cardName} numberOfLines={1}>
          {standing.name}
        </Text>
        <Text style={styles.cardOrgan} numberOfLines={1}>
          {standing.organName}
        </Text>
      </View>
      {/* An answer without a place: the person has no points yet, which is not a blank. */}
      <Figure value={standing.ranking} label="排名" absent={answer ? NOT_RANKED : ''} />
      <Figure value={standing.integral} label="总积分" />
    </View>
  );
}

function PointsListRow({ row, index, tab }: { row: PointsRow; index: number; tab: PointsTab }) {
  // A place gives the row a picture with a spoken label. Any other row shows its zero-based index
  // plus one, so index 9 reads 10.
  const place = placeOf(tab, index);
  // The ranking shows who and from where, the other tab what the points were for and when; both
  // show `integral`, in different colours.
  const onRanking = tab === RANKING_TAB;
  return (
    <ListRow
      testID="points-row"
      style={styles.row}
      leading={
        <View style={styles.rowPlace}>
          {place ? (
            <PointsPicture xml={placeXml[place]} size={32} label={placeLabels[place]} />
          ) : (
            <Text style={styles.rowPosition}>{index + 1}</Text>
          )}
        </View>
      }
      title={onRanking ? row.name : row.type}
      subtitle={onRanking ? row.organName : row.insertDate}
      trailing={<Text style={[styles.rowIntegral, { color: onRanking ? Colors.black : Roles.accent }]}>{figureText(row.integral)}分</Text>}
    />
  );
}

export default function ScoreRankingPage({ navigation }: RootScreenProps<'ScoreRankingPage'>) {
  const standing = useOwnStanding();
  const { tab, list, showTab } = usePointsList();

  // The two `onBack` handlers differ: the one of `Screen` leaves the page, the one of the tab bar
  // receives the tapped tab, which is turned into a number before it serves as a key of
  // `tabEffects`. Rows are keyed by position, so a key says nothing about the record behind it.
  return (
    <Screen name="ScoreRankingPage" title="积分排名" onBack={() => navigation.goBack()}>
      <UnderlineTabBar tabArr={pointsTabs} tabIndex={tab} onBack={(index) => showTab(Number(index) as PointsTab)} />
      <StandingCard standing={standing} />
      <PagedFlatList
        testID="points-list"
        list={list}
        rowHeight={ROW_HEIGHT}
        contentContainerStyle={styles.listContent}
        keyOf={(_, index) => String(index)}
        renderRow={({ item, index }) => <PointsListRow row={item} index={index} tab={tab} />}
      />
    </Screen>
  );
}

/**
 * `figureValue` keeps a minimum height of 26 and `figureAbsent` a line height of 26, so the label
 * below stays in place when a blank figure turns into "未上榜".
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing.xl,
    paddingHorizontal: Spacing.cardInset,
    paddingVertical: Spacing.xxl,
    borderRadius: Radii.lg,
    backgroundColor: Roles.surface,
  },
  cardNames: { flex: 1, marginHorizontal: 10 },
  cardName: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  cardOrgan: { marginTop: 6, fontSize: FontSizes.lessFont, color: Colors.confirmColor },
  figure: { minWidth: 64, alignItems: 'center' },
  figureValue: { minHeight: 26, fontSize: FontSizes.largeFont, fontWeight: '600', color: Colors.primaryColor },
  figureAbsent: { fontSize: FontSizes.smallFont, lineHeight: 26, fontWeight: '400', color: Colors.confirmColor },
  figureLabel: { marginTop: 2, fontSize: FontSizes.lessFont, color: Colors.confirmColor },
  listContent: { backgroundColor: Colors.white },
  // The list gives each row its height.
  row: { flex: 1 },
  rowPlace: { width: 40, alignItems: 'center' },
  // Large bold figures: 0.75 keeps them at the 3:1 that large text needs.
  rowPosition: { fontSize: FontSizes.maxMoreFont, fontWeight: '700', color: Colors.primaryColor, opacity: 0.75 },
  rowIntegral: { fontSize: FontSizes.defaultFont, fontWeight: '600' },
});
