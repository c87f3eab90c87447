/*
 * Lists the practice plans page by page and opens the tapped one. One query record drives the list
 * and also holds the state of the popup's switch, so flipping the switch changes the query at once
 * and needs no confirm step. The filter button and the popup only toggle visibility. A tapped row
 * passes its whole plan entry on to CompetitionTabPage, which takes the plan's uuid from it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Header } from '@/components/blocks';
import { Icon, Popup, Text } from '@/components/kit';
import { PagedFlatList, usePagedList } from '@/components/pagedList';
import { Colors, FontSizes } from '@/components/styles';
import type { PageStuRandomPlanPayload } from '@/models/competition';
import type { RandomPlanEntry } from '@/models/competitionRecords';
import type { RootScreenProps } from '@/routes';

import { useNeedInitOnLeave } from './needInitOnLeave';

// react-native-web draws the thumb of a switched-on switch in a colour of its own unless told.
const webThumb = { activeThumbColor: Colors.white } as object;

/**
 * Overdue plans are not hidden at first; the switch therefore starts in the off position.
 */
const firstQuery: PageStuRandomPlanPayload = { pageNo: 1, pageSize: 10, hideOverDue: false };

export default function CompetitionPage({ navigation }: RootScreenProps<'CompetitionPage'>) {
  // The switch reads hideOverDue straight from here, so the switch and the query cannot disagree.
  // Flipping it on at page 3 gives pageNo 1, pageSize 10, hideOverDue true: the page goes back to
  // 1 because the filter changes which plans fall on which page.
  const [query, setQuery] = useState(firstQuery);
  // Closing the popup leaves the query alone, since a flip has already been applied by then.
  const [popupOpen, setPopupOpen] = useState(false);
  // The hook gets the setter as well as the query, which is why the switch updates through the
  // last record rather than a captured copy.
  const plans = usePagedList<PageStuRandomPlanPayload, RandomPlanEntry>({
    effect: 'competition/pageStuRandomPlan',
    query,
    onQueryChange: setQuery,
  });
  useNeedInitOnLeave();

  // Sends the entry itself rather than its id, because the next screen reads its plan from the
  // route parameter.
  const openPlan = (planItem: RandomPlanEntry) => navigation.navigate('CompetitionTabPage', { planItem });

  return (
    <View testID="screen-CompetitionPage" style={styles.page}>
      <Header
        title="技能竞赛"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="筛选练习计划" hitSlop={10} onPress={() => setPopupOpen(true)}>
            <Icon name="filter" size={20} color={Colors.titleBlue} />
          </Pressable>
        }
      />
      <PagedFlatList
        testID="plan-list"
        list={plans}
        keyOf={(plan, index) => plan.planUuid ?? String(index)}
        renderRow={({ item }) => <PlanRow plan={item} onPress={openPlan} />}
      />
      <Popup visible={popupOpen} onClose={() => setPopupOpen(false)} style={styles.popup}>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>隐藏已过期练习计划</Text>
          <Switch
            accessibilityLabel="隐藏已过期练习计划"
            value={query.hideOverDue}
            trackColor={{ true: Colors.primaryColor, false: Colors.footerColor }}
            thumbColor={Colors.white}
            {...webThumb}
            onValueChange={(hideOverDue) => setQuery((last) => ({ ...last, pageNo: 1, hideOverDue }))}
          />
        </View>
      </Popup>
    </View>
  );
}

/**
 * Draws one plan and gives the same entry back on press, so the screen can share a single handler
 * between rows.
 */
function PlanRow({ plan, onPress }: { plan: RandomPlanEntry; onPress: (plan: RandomPlanEntry) => void }) {
  // A missing date becomes empty text instead of "undefined": a plan with just a start date of
  // 2024-03-01 reads "2024-03-01~", and one with neither date reads "~". The same text is spoken
  // in the row's accessibility label.
  const dates = `${plan.planStartDate ?? ''}~${plan.planEndDate ?? ''}`;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${plan.planName} ${dates}`} style={styles.row} onPress={() => onPress(plan)}>
      <View style={styles.picture}>
        <Icon name="trophy" size={30} color={Colors.white} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.planName} numberOfLines={2}>
          {plan.planName}
        </Text>
        <Text style={styles.planDates}>{dates}</Text>
      </View>
      <Icon name="right" size={14} color={Colors.footerColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cardBackground,
    marginRight: 12,
  },
  rowText: { flex: 1, marginRight: 8 },
  planName: { fontSize: FontSizes.cenSmallFont, fontWeight: '600', color: Colors.titleBlue },
  planDates: { marginTop: 8, fontSize: FontSizes.lessFont, color: Colors.confirmColor },
  popup: { paddingHorizontal: 20, paddingVertical: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { fontSize: FontSizes.cenSmallFont, color: Colors.textDarkGray },
});
