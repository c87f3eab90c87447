/*
 * Shows the competition ranking: dimension tabs, a standing card, sortable column heads and a
 * paged list, with a filter drawer around them. useRanking holds the state these parts share; taps
 * on the tabs, the column heads and the drawer's confirm all end in its changeQueries, and the
 * result comes back through the next render. ranking.slot picks the query record that is read and,
 * with it, the columns that are drawn. The chosen unit lives in the route params instead: the unit
 * search sets it and setParams drops it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/blocks';
import { Drawer, Icon, type IconName, Text } from '@/components/kit';
import { PagedFlatList } from '@/components/pagedList';
import { Colors, FontSizes } from '@/components/styles';
import { UnderlineTabBar } from '@/components/UnderlineTabBar';
import type { SortFlag } from '@/models/competitionRanking';
import type { MyRankRecord, RankRow, RankUnitEntry } from '@/models/competitionRecords';
import type { RootScreenProps } from '@/routes';

import { ActiveFilters } from './ActiveFilters';
import { activeRankingFilters, withNames, type FilterNames } from './activeFilters';
import { RankingFilterSidebar, type ExpandedSections } from './RankingFilterDrawer';
import { confirmChange, dimensionTabs, figureText, RankDimension, rankMark, sortByCount, sortByRate, sortByScore } from './rankingRules';
import { useRanking, type Ranking } from './useRanking';

const ROW_HEIGHT = 64;
/**
 * Indexed by the zero-based medal that rankMark gives: medal 0 takes the first colour and is read
 * out as 第1名. There are three colours, so a medal has to stay within 0 to 2.
 */
const medalColors = [Colors.remindColor, Colors.confirmColor, Colors.organColor];

export default function CompetitionRankingPage({ navigation, route }: RootScreenProps<'CompetitionRankingPage'>) {
  // Undefined until the unit search has passed a unit back, and again after either clear action.
  const selectOragan = route.params?.selectOragan;
  const ranking = useRanking();
  // Kept by the page and handed down, so which sections are open does not depend on how the drawer
  // treats its content.
  const [expanded, setExpanded] = useState<ExpandedSections>({ module: true, plan: true, period: true });
  const { width } = useWindowDimensions();
  const slot = ranking.slot;
  // Until a slot is set there is no query record to read, so the person dimension stands in and
  // the tab bar still has a value to select.
  const dimensionType = slot ? ranking.queries[slot].standing.dimensionType : RankDimension.DIMENSION_PERSON;
  // Number() lets a numeric string compare like the number itself; the tab handler converts its
  // index in the same way before storing it.
  const units = Number(dimensionType) === RankDimension.DIMENSION_ORGAN;

  // Applies what was picked in the drawer: plans, period and the unit from the route params enter
  // the queries together. Picking a unit on the search screen therefore changes no query by
  // itself. Without a slot there is no record to build the change from, so the tap does nothing.
  const confirm = () => {
    if (!slot) return;
    ranking.changeQueries(confirmChange(slot, ranking.chosenPlans, selectOragan?.uuid ?? '', ranking.chosenPeriod), true);
  };

  const filterNames = useFilterNames(ranking, selectOragan);
  const filters = activeRankingFilters(slot, ranking.current, ranking.queries, filterNames);
  // The drawer's unit line forgets the unit; a unit already applied stops filtering at once.
  const clearUnit = () => {
    // The unit is held twice: in the route params for the drawer, and as organUuid in the applied
    // query. Dropping the param alone would leave the ranking filtered, so the query is changed as
    // well, but only when it holds a unit; one picked and not yet confirmed needs no query change.
    // The clear action inside the drawer drops just the param, and the applied query stays until
    // confirm.
    navigation.setParams({ selectOragan: undefined });
    if (slot && ranking.queries[slot].standing.organUuid !== '') ranking.changeQueries({ organUuid: '' }, true);
  };

  // The drawer leaves 50 points of the page uncovered: on a screen 390 wide it is 340. The
  // standing card is left out for units in the exam slot; in the other three combinations it is
  // shown.
  return (
    <View testID="screen-CompetitionRankingPage" style={styles.page}>
      <Header
        title="技能竞赛"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="筛选" hitSlop={10} onPress={() => ranking.setDrawerOpen(true)}>
            <Icon name="filter" size={20} color={Colors.titleBlue} />
          </Pressable>
        }
      />
      <Drawer
        open={ranking.drawerOpen}
        onOpenChange={ranking.setDrawerOpen}
        drawerWidth={width - 50}
        sidebar={
          <RankingFilterSidebar
            ranking={ranking}
            expanded={expanded}
            onExpandedChange={setExpanded}
            selectOragan={selectOragan}
            onPickUnit={() => navigation.navigate('CompetitionOrgan')}
            onClearUnit={() => navigation.setParams({ selectOragan: undefined })}
            onConfirm={confirm}
          />
        }>
        <UnderlineTabBar
          tabArr={dimensionTabs}
          tabIndex={dimensionType}
          onBack={(index) => ranking.changeQueries({ dimensionType: Number(index) }, true)}
        />
        <ActiveFilters filters={filters} onClearUnit={clearUnit} />
        {!(slot === 'exam' && units) && <StandingCard record={ranking.myRank} exam={slot === 'exam'} units={units} />}
        <ListHeader ranking={ranking} units={units} />
        <PagedFlatList
          testID="ranking-list"
          list={ranking.list}
          rowHeight={ROW_HEIGHT}
          keyOf={(row, index) => `${row.name ?? ''}-${row.organName ?? ''}-${index}`}
          renderRow={({ item, index }) => <RankRowView row={item} position={index} exam={slot === 'exam'} units={units} />}
        />
      </Drawer>
    </View>
  );
}

/** The names of every plan, period and unit the screen has seen, so an applied filter can be named. */
function useFilterNames(ranking: Ranking, unit: RankUnitEntry | undefined): FilterNames {
  // Each merge starts from the names gathered so far, so a filter can still be named after the
  // list it came from has been replaced.
  const [names, setNames] = useState<FilterNames>({});
  const [seen, setSeen] = useState<{ plans: unknown; periods: unknown; unit: unknown }>({ plans: null, periods: null, unit: null });
  // State is set during the render, which React allows only behind a condition that then turns
  // false: it renders again at once with the new seen, and the check no longer holds. The names
  // are thus ready before the filters are drawn. The comparison is by identity, so ranking must
  // hand out the same plans and periods arrays until they change; fresh arrays on each render
  // would loop.
  if (seen.plans !== ranking.plans || seen.periods !== ranking.periods || seen.unit !== unit) {
    setSeen({ plans: ranking.plans, periods: ranking.periods, unit });
    setNames((last) =>
      withNames(last, [
        ...ranking.plans.map((plan) => ({ key: plan.planUuid, name: plan.planName })),
        ...ranking.periods,
        ...(unit ? [{ key: unit.uuid, name: unit.name }] : []),
      ]),
    );
  }
  return names;
}

function StandingCard({ record, exam, units }: { record: MyRankRecord; exam: boolean; units: boolean }) {
  // Pairs of value and caption. The caption is also the React key below, so captions within one
  // set must differ. Exams show two figures and random practice three, which share the width
  // equally.
  const figures = exam
    ? [
        [figureText(record.NO), '排名'],
        [figureText(record.currencyScore), '分数'],
      ]
    : [
        [figureText(record.NO), '排名'],
        [figureText(record.rate, '%'), '正确率'],
        [figureText(record.exerciseNumTotal), '练题数'],
      ];
  return (
    <View style={styles.card} testID="standing-card">
      <View style={styles.cardWho}>
        <View style={styles.avatar}>
          <Icon name={units ? 'bank' : 'user'} size={24} color={Colors.white} />
        </View>
        <View style={styles.cardNames}>
          {!units && <Text style={styles.cardName}>{record.name ?? ''}</Text>}
          <Text style={styles.cardOrgan} numberOfLines={1}>
            {record.organName ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.figures}>
        {figures.map(([value, caption]) => (
          <View key={caption} style={styles.figure} accessible accessibilityLabel={`${caption}${value}`}>
            <Text style={styles.figureValue}>{value}</Text>
            <Text style={styles.figureCaption}>{caption}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The exact comparison comes first, so that the truthiness test only has to split what is left:
 * true gives caret-up, false gives caret-down. ListHeader repeats the comparison to grey the icon
 * of a column that is not sorted.
 */
const sortIcon = (flag: SortFlag): IconName => (flag === '' ? 'swap' : flag ? 'caret-up' : 'caret-down');

function ListHeader({ ranking, units }: { ranking: Ranking; units: boolean }) {
  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type on each render, and React would remount the buttons every time.
  const sortButton = (label: string, flag: SortFlag, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.sortButton} onPress={onPress}>
      <Text style={styles.headText}>{label}</Text>
      <Icon name={sortIcon(flag)} size={12} color={flag === '' ? Colors.confirmColor : Colors.primaryColor} style={styles.sortIcon} />
    </Pressable>
  );
  // Both records are read, and the slot decides which one is used. While no slot is set the random
  // columns are drawn, which matches the card and the rows: they too test for 'exam' alone.
  const random = ranking.queries.random.standing;
  const exam = ranking.queries.exam.standing;
  return (
    <View style={styles.headRow}>
      <Text style={[styles.headText, styles.rankCol]}>排名</Text>
      <Text style={[styles.headText, styles.nameCol]}>{units ? '单位' : '考生'}</Text>
      {ranking.slot === 'exam' ? (
        sortButton('分数', exam.score, () => ranking.changeQueries(sortByScore(exam), true))
      ) : (
        <>
          {sortButton('题量', random.exerciseNumTotal, () => ranking.changeQueries(sortByCount(random)))}
          {sortButton('正确率', random.rate, () => ranking.changeQueries(sortByRate(random)))}
        </>
      )}
    </View>
  );
}

function RankRowView({ row, position, exam, units }: { row: RankRow; position: number; exam: boolean; units: boolean }) {
  // position is the zero-based list index. The branch below asks whether the medal key is present,
  // not whether its value is truthy: medal 0 is falsy, and the first place would otherwise lose
  // its trophy.
  const mark = rankMark(position);
  // The exam score comes from a different field per dimension: currencyScore for units, totalScore
  // for persons. A unit row shows the organ name alone; a person row puts it under the name.
  return (
    <View style={styles.row}>
      <View style={styles.rankCol}>
        {'medal' in mark ? (
          <View accessible accessibilityRole="image" accessibilityLabel={`第${mark.medal + 1}名`} testID="medal">
            <Icon name="trophy" size={22} color={medalColors[mark.medal]} />
          </View>
        ) : (
          <Text style={styles.rankNumber}>{mark.number}</Text>
        )}
      </View>
      <View style={styles.nameCol}>
        {units ? (
          <Text style={styles.rowName} numberOfLines={1}>
            {row.organName ?? ''}
          </Text>
        ) : (
          <>
            <Text style={styles.rowName} numberOfLines={1}>
              {row.name ?? ''}
            </Text>
            <Text style={styles.rowOrgan} numberOfLines={1}>
              {row.organName ?? ''}
            </Text>
          </>
        )}
      </View>
      {exam ? (
        <Text style={styles.figureCell}>{figureText(units ? row.currencyScore : row.totalScore)}</Text>
      ) : (
        <>
          <Text style={styles.figureCell}>{figureText(row.exerciseNumTotal)}</Text>
          <Text style={styles.figureCell}>{figureText(row.rate, '%')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The head row and the list rows line up only because they share measures: rankCol and nameCol are
 * used by both, both pad by 12, and sortButton and figureCell are both 76 wide. Change these in
 * pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  card: { margin: 12, padding: 14, borderRadius: 10, backgroundColor: Colors.achievementBackground },
  cardWho: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBackground,
  },
  cardNames: { flex: 1, marginLeft: 10 },
  cardName: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.white },
  cardOrgan: { marginTop: 2, fontSize: FontSizes.lessFont, color: Colors.white },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { minHeight: 24, fontSize: FontSizes.largeFont, fontWeight: '600', color: Colors.white },
  figureCaption: { marginTop: 2, fontSize: FontSizes.lessFont, color: Colors.white },
  headRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12, backgroundColor: Colors.white },
  headText: { fontSize: FontSizes.smallFont, color: Colors.confirmColor },
  rankCol: { width: 48, alignItems: 'center' },
  nameCol: { flex: 1, paddingHorizontal: 8 },
  sortButton: { width: 76, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  sortIcon: { marginLeft: 3 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
  },
  rankNumber: { fontSize: FontSizes.defaultFont, color: Colors.textDarkGray },
  rowName: { fontSize: FontSizes.cenSmallFont, color: Colors.titleBlue },
  rowOrgan: { marginTop: 2, fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  figureCell: { width: 76, textAlign: 'center', fontSize: FontSizes.cenSmallFont, color: Colors.textDarkGray },
});
