/*
 * Fetches the study plans of one enrolment, lets the person pick one, asks for confirmation in a
 * popup and then sends the join request. The enrolment id comes from the route and goes into both
 * calls. The picked entry is held in page state, and the footer button, the row marks and the
 * popup all read it. Tapping a row only changes that state; the join request is sent from the
 * popup's button alone, and leaving the screen follows a good answer.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '@/components/blocks';
import { Button, Icon, Toast, Text } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { PopupModal } from '@/components/PopupModal';
import { Colors, FontSizes } from '@/components/styles';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import type { StudyPlanEntry, StudyPlanPage } from './signUpTypes';

const PAGE_SIZE = 10;

// The detail below reloads its steps when it comes to the front again, whichever way this is left.
function usePlans(enrollUuid: string | undefined, call: Call) {
  // Null means no good answer has come yet, while an empty array means the server answered with no
  // plans. Both draw the empty view, and the status passed beside it tells the two apart.
  const [plans, setPlans] = useState<StudyPlanEntry[] | null>(null);
  const { status, begin } = useLoadStatus();
  // Its identity changes only with begin, call or enrollUuid, and the effect below fetches again
  // when it does. Each run opens its own attempt, which ends in either failed or loaded. A failure
  // leaves the plans as they were.
  const load = useCallback(() => {
    const attempt = begin();
    void call<StudyPlanPage>(effect.homeTrain.pageTranPlan, { enrollUuid, pageNo: 1, pageSize: PAGE_SIZE }).then((answer) => {
      if (!answer.ok) {
        attempt.failed();
        return;
      }
      // An answer without a datas array is stored as an empty list, so the page can rely on length
      // and map.
      setPlans(Array.isArray(answer.value?.datas) ? answer.value.datas : []);
      attempt.loaded();
    });
  }, [begin, call, enrollUuid]);
  // The function can serve as the effect itself because it returns nothing. If it returned the
  // promise, React would take that for a cleanup function.
  useEffect(load, [load]);
  return { plans, status, load };
}

export default function SelectExamPlanPage({ navigation, route }: RootScreenProps<'SelectExamPlanPage'>) {
  const enrollUuid = route.params?.enrollUuid;
  const calls = useCall();
  const { plans, status, load } = usePlans(enrollUuid, calls.call);
  // The whole entry is kept, not just its id, because the popup shows its name and organName while
  // the join call sends its planUuid.
  const [chosen, setChosen] = useState<StudyPlanEntry | null>(null);
  const [confirming, setConfirming] = useState(false);

  // Closes the popup only after a good answer. On a failure the popup stays open with the choice
  // intact, so the same button can be pressed again.
  const join = async () => {
    if (!chosen) return;
    const answer = await calls.call(effect.homeTrain.joinTranPlan, { enrollUuid, planUuid: chosen.planUuid }, { write: true });
    if (!answer.ok) return;
    setConfirming(false);
    Toast.info('加入成功');
    // The answer comes after a wait in which the person may have moved to another screen, so going
    // back is handed to whenFocused instead of being called directly.
    whenFocused(navigation, () => navigation.goBack());
  };

  return (
    <View testID="screen-SelectExamPlanPage" style={styles.page}>
      <Header title="在线学考" onBack={() => navigation.goBack()} right={<Icon name="search" size={20} color={Colors.footerColor} />} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {plans === null || plans.length === 0 ? <ListEmpty rowCount={0} status={status} onRetry={load} /> : null}
        {(plans ?? []).map((plan) => {
          // Compared by planUuid and not by object, so the mark stays on the right row even if a
          // reload brings new entry objects. With nothing chosen the left side is undefined and no
          // row with an id is marked.
          const selected = chosen?.planUuid === plan.planUuid;
          return (
            <Pressable
              key={plan.planUuid}
              accessibilityRole="radio"
              accessibilityLabel={plan.name}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={styles.row}
              onPress={() => setChosen(plan)}>
              <View style={styles.rowText}>
                <Text style={styles.planName} numberOfLines={1}>
                  {plan.name}
                </Text>
                <View style={styles.organLine}>
                  <Icon name="bank" size={13} color={Colors.fontCcBlue} />
                  <Text style={styles.organ} numberOfLines={1}>
                    发布单位：{plan.organName ?? ''}
                  </Text>
                </View>
              </View>
              <View style={[styles.mark, selected && styles.markOn]}>{selected ? <View style={styles.markDot} /> : null}</View>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <Button type="primary" disabled={!chosen} onPress={() => setConfirming(true)}>
          确定
        </Button>
      </View>
      <PopupModal visible={confirming} onClose={() => setConfirming(false)} label="确认学考计划">
        <Text style={styles.question} numberOfLines={1}>
          是否确认选择 {chosen?.name ?? ''} 学考计划
        </Text>
        <Text style={styles.organ}>发布单位：{chosen?.organName ?? ''}</Text>
        <Button type="primary" style={styles.popupButton} onPress={join}>
          确定
        </Button>
      </PopupModal>
    </View>
  );
}

/**
 * The mark is a circle because its radius is half its width: 18 / 2 = 9, and 10 / 2 = 5 for the
 * dot. Inside the 1-wide border 16 remain, so the centred dot of 10 has 3 free on each side.
 * Change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 8, padding: 14, gap: 10 },
  rowText: { flex: 1, gap: 6 },
  planName: { fontSize: FontSizes.cenSmallFont, color: Colors.titleBlue, fontWeight: '600' },
  organLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  organ: { flexShrink: 1, fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: Colors.primaryColor },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primaryColor },
  footer: { padding: 15, backgroundColor: Colors.white },
  question: { fontSize: FontSizes.smallFont, color: Colors.titleBlue, marginBottom: 8 },
  popupButton: { marginTop: 20 },
});
