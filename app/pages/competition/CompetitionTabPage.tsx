/*
 * Lists the practices of one competition plan, running or past, and opens the one whose button is
 * pressed. A single query record of plan and tab drives the loading: usePractices asks again
 * whenever that record is replaced, so tab taps and retries just write a new copy. Opening a
 * practice first starts it through a write call, then moves on to the item page with the record
 * that call returned. Two further hooks deal with the reload flag shared with the training
 * screens.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Screen } from '@/components/blocks';
import { Icon, Text } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { Colors, FontSizes } from '@/components/styles';
import { UnderlineTabBar, type TabValue } from '@/components/UnderlineTabBar';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { PracticeEntry, PracticeStart } from '@/models/competitionRecords';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import { useNeedInitOnLeave } from './needInitOnLeave';
import { practiceLook } from './practiceStatus';

/**
 * The index is the history value itself, so the selected tab and the query need no mapping between
 * them.
 */
const tabs = [
  { title: '正在练习', index: false },
  { title: '历史练习', index: true },
];

/**
 * Compared by identity in the loading effect: a copy with equal fields counts as a new request,
 * while handing back the same object would load nothing.
 */
interface PracticeQuery {
  planUuid: string | undefined;
  history: boolean;
}

function usePractices(query: PracticeQuery, call: Call) {
  // Kept with the tab it was asked for: a late answer of the other tab is never drawn under this one.
  const [answered, setAnswered] = useState<{ history: boolean; list: PracticeEntry[] } | null>(null);
  // Without a plan nothing is asked: the empty list is the answer.
  const { status, begin } = useLoadStatus(query.planUuid ? 'loading' : 'loaded');
  // Every new query record loads, a tap on the active tab too.
  useEffect(() => {
    // Returning before begin() leaves the status at its initial 'loaded', so a missing plan shows
    // as an empty list and not as endless loading.
    if (!query.planUuid) return;
    // Taken from the query that is being asked, so the answer is filed under its own tab even if
    // the user has switched in the meantime.
    const { history } = query;
    const attempt = begin();
    void call<PracticeEntry[]>(
      effect.competition.listRandomPlanPractice,
      { planUuid: query.planUuid, history },
      { purpose: 'practices' },
    ).then((answer) => {
      // A failure leaves the last answer in place: rows already loaded for this tab stay on
      // screen, and the failed status shows only when there are none.
      if (!answer.ok) return attempt.failed();
      // An answer that is not an array, such as null, is stored as an empty list, so the page can
      // rely on length and map.
      setAnswered({ history, list: Array.isArray(answer.value) ? answer.value : [] });
      attempt.loaded();
    });
  }, [query, call, begin]);
  // If eight running practices are loaded and the history tab is tapped, answered.history is false
  // and query.history is true, so the list is empty until the history answer arrives.
  return { practices: answered?.history === query.history ? answered.list : [], status };
}

/** Sets the training screens' reload flag back whenever it is seen raised while this screen shows. */
function useResetNeedInit() {
  const dispatch = useDispatch();
  const needInit = useSelector((state: RootState) => state.onlineExam?.needInit === true);
  const focused = useIsFocused();
  useEffect(() => {
    // Writing false makes needInit false, so the effect runs once more and stops there. While
    // another screen is in front the flag is left alone.
    if (needInit && focused) dispatch(createAction('onlineExam/updateState')({ needInit: false }));
  }, [needInit, focused, dispatch]);
}

export default function CompetitionTabPage({ navigation, route }: RootScreenProps<'CompetitionTabPage'>) {
  const { call } = useCall();
  const planItem = route.params?.planItem;
  // The plan is read once, on mount; later writes to the query change the tab or just copy the
  // record.
  const [query, setQuery] = useState<PracticeQuery>(() => ({ planUuid: planItem?.planUuid, history: false }));
  const { practices, status } = usePractices(query, call);
  useNeedInitOnLeave();
  useResetNeedInit();

  const open = (practice: PracticeEntry) => {
    // Decided from the status on the card before the start call, not from the record that the call
    // returns.
    const { canGetAnswer } = practiceLook(practice.practiceStatus);
    void call<PracticeStart>(effect.competition.startRandomPractice, { bhPracticeUuid: practice.bhPracticeUuid }, { write: true }).then(
      (answer) => {
        // A failed start keeps the user on the list. The answer can arrive after another screen
        // has come to the front, so the move goes through whenFocused instead of running directly.
        if (answer.ok)
          whenFocused(navigation, () => navigation.navigate('CompetitionItemPage', { planItem, practice: answer.value, canGetAnswer }));
      },
    );
  };

  // The retry spreads the query without changing a field: React skips an update to the same
  // object, and it is the new copy that makes the effect load again.
  return (
    <Screen name="CompetitionTabPage" title="技能竞赛" onBack={() => navigation.goBack()}>
      <UnderlineTabBar
        tabArr={tabs}
        tabIndex={query.history}
        onBack={(index: TabValue) => setQuery((last) => ({ ...last, history: index === true }))}
      />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {practices.length === 0 ? (
          <ListEmpty rowCount={0} status={status} onRetry={() => setQuery((last) => ({ ...last }))} />
        ) : (
          practices.map((practice) => <PracticeCard key={practice.bhPracticeUuid} practice={practice} onOpen={open} />)
        )}
      </ScrollView>
    </Screen>
  );
}

function PracticeCard({ practice, onOpen }: { practice: PracticeEntry; onOpen: (practice: PracticeEntry) => void }) {
  // The same status lookup feeds the button here and canGetAnswer in open, so the two stay in
  // step. Missing counts are shown as 0, missing times and rates as blanks; only the button reacts
  // to a press, not the whole card.
  const look = practiceLook(practice.practiceStatus);
  return (
    <View style={styles.card} accessibilityLabel={practice.name}>
      <View style={styles.firstLine}>
        <Text style={styles.name} numberOfLines={1}>
          {practice.name}
        </Text>
        <Text style={styles.status}>{look.statusText}</Text>
        <Icon name="right" size={12} color={Colors.footerColor} />
      </View>
      <Text style={styles.line}>{`共计需练习${practice.itemNum ?? 0}题`}</Text>
      <View style={styles.lastLine}>
        <View style={styles.lastText}>
          <Text style={styles.line}>{`${practice.cycleStartTime ?? ''}~${practice.cycleEndTime ?? ''}`}</Text>
          <Text style={styles.line}>{`总计${practice.personNum ?? 0}人练习；平均正确率${practice.correct ?? ''}。`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${look.buttonText}${practice.name}`}
          accessibilityState={{ disabled: look.buttonDisabled }}
          disabled={look.buttonDisabled}
          onPress={() => onOpen(practice)}
          style={[styles.button, look.buttonDisabled && styles.buttonDisabled]}>
          <Text style={styles.buttonText}>{look.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none. buttonDisabled
 * has to come after button in the style array, as the later background wins.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: Colors.white },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  status: { fontSize: FontSizes.smallFont, color: Colors.primaryColor, marginRight: 4 },
  line: { marginTop: 8, fontSize: FontSizes.middleFont, color: Colors.confirmColor },
  lastLine: { flexDirection: 'row', alignItems: 'flex-end' },
  lastText: { flex: 1, marginRight: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 16, backgroundColor: Colors.primaryColor },
  buttonDisabled: { backgroundColor: Colors.disabled },
  buttonText: { fontSize: FontSizes.middleFont, color: Colors.white },
});
