/*
 * Shows a person's enrolments as cards and, after a tap, the progress steps of one of them in the
 * same screen. EnrollView holds which enrolment is open; that state alone decides between list and
 * detail, so no navigation takes place between the two. The list keeps its rows in local state,
 * whereas the detail triggers an effect and reads the outcome from the Store. Each way back to the
 * list also reloads it. Editing, choosing a plan and querying push other screens on top, and the
 * detail loads again when focus returns.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { VerticalDashLine } from '@/components/DashLine';
import { Button, Icon, Toast, alert, Text } from '@/components/kit';
import { ListEmpty } from '@/components/ListEmpty';
import { LoadFailed } from '@/components/LoadFailed';
import { useLoadStatus } from '@/components/loadStatus';
import { ProgressBar } from '@/components/ProgressBar';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import type { RootState } from '@/models';
import type { StackNavigation } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import {
  EnrollStepType,
  chosenPlanOf,
  connectorLength,
  enrollTitle,
  hasConnector,
  isCardFaded,
  isFailedStep,
  isRejectedReview,
  progressStripSlots,
  queryButtonOf,
  remarkLines,
  stampOf,
  stepText,
  studyProgress,
} from './enrollRules';
import { useDictionaries, useEnrollSteps } from './signUpHooks';
import { EnrollPicture, EnrollStamp } from './SignUpPictures';
import type { EnrollProgressStep, EnrollSummary } from './signUpTypes';
import { dictText } from './wizardRules';

type Navigation = StackNavigation;

/**
 * Loads the enrolment list when the component mounts and hands out the same function for
 * reloading. The rows and the load status are kept apart, so a failed reload does not discard rows
 * already shown.
 */
function useEnrolments() {
  const { call } = useCall();
  // null means no answer has arrived yet; an empty array means the server answered with no
  // enrolments.
  const [enrolments, setEnrolments] = useState<EnrollSummary[] | null>(null);
  const { status, begin } = useLoadStatus();
  const load = useCallback(() => {
    const attempt = begin();
    void call<EnrollSummary[]>(effect.homeTrain.listAllMyTranEnroll, {}).then((answer) => {
      if (!answer.ok) {
        attempt.failed();
        return;
      }
      // A successful answer that is not an array, such as one without data, becomes an empty list,
      // so the map over the rows cannot fail.
      setEnrolments(Array.isArray(answer.value) ? answer.value : []);
      attempt.loaded();
    });
  }, [begin, call]);
  // load returns nothing, which lets it serve directly as the effect. It runs again if its
  // identity changes, so begin and call need to be stable between renders.
  useEffect(load, [load]);
  return { enrolments, reload: load, status };
}

/**
 * The title is carried along with the id so that the detail has a heading before its steps have
 * loaded.
 */
interface OpenEnrolment {
  enrollUuid: string;
  title: string;
}

/**
 * While a detail is shown, the screen's back (header, system key) returns to the list first
 * rather than leaving the sign-up.
 */
function useBackToList(navigation: Navigation, open: boolean, close: () => void) {
  // The caller makes a new close function on every render. Reading the latest one through this
  // holder keeps the listener from being removed and added each time.
  const latestClose = useLatest(close);
  useEffect(() => {
    if (!open) return undefined;
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup. Once
    // the detail is closed the listener is gone, and the next back action leaves the screen as
    // usual.
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Only back actions are held up. Other removals, such as a reset of the stack, must go
      // through even while a detail is open.
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      latestClose.current();
    });
  }, [navigation, open, latestClose]);
}

/** The steps of one enrolment, loaded at opening and whenever its screen comes to the front again. */
function useEnrollDetail(enrollUuid: string, navigation: Navigation) {
  // The whole object is returned to the component as well, so that cancelling uses the same
  // useCall instance as loading.
  const calls = useCall();
  const { call } = calls;
  const store = useStore<RootState>();
  const steps = useEnrollSteps(enrollUuid);
  const { status, begin } = useLoadStatus();
  const load = useCallback(() => {
    const attempt = begin();
    // The Effect answers through the Store alone, which says whether this enrolment's load failed.
    void call(effect.homeTrain.getTranEnrollInfo, { enrollUuid }).then(() => {
      // Read at this moment from the Store, not from a rendered value: the callback was created
      // before the call, so a captured value would predate the answer.
      const stored = store.getState().homeTrain;
      // Success needs both conditions: the stored details belong to this enrolment, and its id is
      // not marked as failed. If enrolment A is open while the Store holds the details of B, the
      // attempt counts as failed.
      if (stored?.enrollDetailsFailedUuid !== enrollUuid && stored?.enrollDetailsUuid === enrollUuid) attempt.loaded();
      else attempt.failed();
    });
  }, [begin, call, enrollUuid, store]);
  useEffect(() => {
    // Opening a detail only changes state inside a screen that already has focus, so no focus
    // event follows and the first load has to be started here.
    load();
    // Back from an edit or a plan choice: the enrolment has changed on the server.
    return navigation.addListener('focus', load);
  }, [load, navigation]);
  return { steps, status, load, calls };
}

/** The enrolment list, replaced in place by one enrolment's detail. */
export function EnrollView({ navigation }: { navigation: Navigation }) {
  const dictionaries = useDictionaries('ssOccuLevelDict');
  const { enrolments, reload, status } = useEnrolments();
  const [open, setOpen] = useState<OpenEnrolment | null>(null);
  // Shared by the title link, the intercepted back action and a completed cancellation. The reload
  // is needed because the enrolment may have changed while its detail was open.
  const backToList = () => {
    setOpen(null);
    reload();
  };
  // Has to stay above the early return below, since hooks must run in the same order on every
  // render.
  useBackToList(navigation, open !== null, backToList);

  // Only the list's view is replaced. The rows live in this component's state, so on return the
  // earlier cards can be drawn at once while the reload is still running.
  if (open !== null) {
    return <EnrollDetail enrollUuid={open.enrollUuid} title={open.title} navigation={navigation} onBack={backToList} />;
  }

  // ListEmpty covers both the missing and the empty list and is given the status to tell them
  // apart. With rows present it is left out, even when the latest reload failed.
  return (
    <ScrollView testID="enroll-list" style={styles.page} contentContainerStyle={styles.content}>
      {enrolments === null || enrolments.length === 0 ? (
        <ListEmpty rowCount={enrolments?.length ?? 0} status={status} onRetry={reload} />
      ) : null}
      {(enrolments ?? []).map((enrolment) => {
        // The level is a code that the dictionary turns into text. Should the combined title come
        // out empty, the detail heading and the card's accessibility label fall back to occuName.
        const title = enrollTitle(enrolment.occuName, dictText(dictionaries.ssOccuLevelDict, enrolment.level));
        return (
          <EnrollCard
            key={enrolment.enrollUuid}
            enrolment={enrolment}
            title={title}
            onOpen={() => setOpen({ enrollUuid: enrolment.enrollUuid, title: title || enrolment.occuName })}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The title row and every slot of the strip open the same detail. The slots sit in a horizontal
 * ScrollView of their own, so the card as a whole is not one pressable.
 */
function EnrollCard({ enrolment, title, onOpen }: { enrolment: EnrollSummary; title: string; onOpen: () => void }) {
  const stamp = stampOf(enrolment.status);
  // The strip is derived from the remark, while the stamp and the fading follow the status. Slots
  // have no id, so their position serves as key.
  const slots = progressStripSlots(enrolment.remark);
  return (
    <View testID={`enroll-card-${enrolment.enrollUuid}`} style={[styles.card, isCardFaded(enrolment.status) && styles.faded]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title || enrolment.occuName} style={styles.cardTitleRow} onPress={onOpen}>
        <EnrollPicture />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.chevron}>{'>'}</Text>
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {slots.map((slot, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={slot.filled ? slot.text.trim() : '未完成'}
            style={styles.slot}
            onPress={onOpen}>
            <View style={styles.slotLine}>
              <Text style={[styles.dashes, slot.filled && styles.dashesDone]}>{' -  - '}</Text>
              <View style={slot.filled ? styles.slotDotFilled : styles.slotDotHollow} />
              <Text style={[styles.dashes, slot.filled && styles.dashesDone]}>{' -  -'}</Text>
            </View>
            <Text style={[styles.slotText, !slot.filled && styles.slotTextEmpty]}>{slot.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {stamp ? (
        <View style={styles.stamp}>
          <EnrollStamp kind={stamp} />
        </View>
      ) : null}
    </View>
  );
}

interface EnrollDetailProps {
  enrollUuid: string;
  title: string;
  navigation: Navigation;
  onBack: () => void;
}

/**
 * Since other screens are pushed above this one, it stays mounted beneath them, and its focus
 * listener fetches the steps again on return.
 */
function EnrollDetail({ enrollUuid, title, navigation, onBack }: EnrollDetailProps) {
  const { steps, status, load, calls } = useEnrollDetail(enrollUuid, navigation);

  const cancel = () =>
    alert('取消', '请确认是否取消报名？', [
      { text: '否' },
      {
        text: '是',
        onPress: async () => {
          // When the call fails, the detail stays as it is and no success message appears. After a
          // success, onBack closes the detail and reloads the list.
          const answer = await calls.call(effect.homeTrain.cancelTranEnrol, { enrollUuid }, { write: true });
          if (!answer.ok) return;
          Toast.info('取消成功');
          onBack();
        },
      },
    ]);

  // A failed load hides steps that may be out of date, so that nothing acts on them.
  if (status === 'failed' || steps === null) {
    // The title bar is part of this branch too, so the person can return to the list while a load
    // is pending or after it has failed.
    return (
      <View testID="enroll-detail" style={styles.detailPage}>
        <View style={styles.detailContent}>
          <DetailTitle title={title} onBack={onBack} />
        </View>
        {status === 'failed' ? (
          <LoadFailed text="报名详情加载失败" onRetry={load} />
        ) : (
          <View style={styles.detailMissing}>
            <Text style={styles.stepText}>加载中...</Text>
          </View>
        )}
      </View>
    );
  }

  // A reload on focus does not blank the page by itself: as long as steps is not null, the earlier
  // ones remain visible unless the status turns to failed.
  return (
    <ScrollView testID="enroll-detail" style={styles.detailPage} contentContainerStyle={styles.detailContent}>
      <DetailTitle title={title} onBack={onBack} />
      {steps.map((step, index) => (
        <StepEntry
          key={`${index}-${String(step.type)}`}
          step={step}
          connector={hasConnector(steps, index)}
          onEdit={() => navigation.push('EditSignUpPage', { enrollUuid })}
          onCancel={cancel}
          onChoosePlan={() => navigation.push('SelectExamPlanPage', { enrollUuid })}
          onQuery={(queryType) => navigation.push('QueryPage', { queryType })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The link calls onBack directly and dispatches no navigation action, so the beforeRemove listener
 * plays no part in it.
 */
function DetailTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.detailTitleBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回我的报名" hitSlop={8} style={styles.backLink} onPress={onBack}>
        <Icon name="left" size={14} color={Colors.primaryColor} />
        <Text style={styles.backText}>我的报名</Text>
      </Pressable>
      <Text style={styles.detailTitle} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * connector says whether a dashed line is drawn below this step's dot. The callbacks take no step,
 * because the parent has already bound them to the enrolment.
 */
interface StepEntryProps {
  step: EnrollProgressStep;
  connector: boolean;
  onEdit: () => void;
  onCancel: () => void;
  onChoosePlan: () => void;
  onQuery: (queryType: 'achievement' | 'cert') => void;
}

function StepEntry({ step, connector, onEdit, onCancel, onChoosePlan, onQuery }: StepEntryProps) {
  // Converted to a number because the comparisons with EnrollStepType are strict; a type sent as
  // text would never match. A missing type becomes NaN, which equals no step type.
  const type = Number(step.type);
  const allLines = remarkLines(step.remark);
  // For an online study step the plan and its publisher are taken out of the remark lines and
  // shown as rows of their own. If nothing can be taken out, the result is null and the remark is
  // shown whole.
  const chosen = type === EnrollStepType.OnlineStudy ? chosenPlanOf(allLines) : null;
  const lines = chosen ? chosen.rest : allLines;
  const query = queryButtonOf(step);
  const rejected = isRejectedReview(step);
  // Counts allLines rather than lines, because plan and publisher still take up height in their
  // own rows. The dash count is a quarter of the length, rounded down: a length of 90 gives 22.
  const length = connectorLength(allLines.length, query !== null);
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <View style={[styles.stepDot, isFailedStep(step) && styles.stepDotFail]} />
        {connector ? <VerticalDashLine len={Math.floor(length / 4)} width={length} backgroundColor={Colors.connect} /> : null}
      </View>
      <View style={styles.stepBody}>
        <Text style={styles.stepDate}>{step.insertDate ?? ''}</Text>
        {stepText(step) !== '' ? <Text style={[styles.stepText, rejected && styles.failText]}>{stepText(step)}</Text> : null}
        {lines.length > 0 ? (
          <View style={styles.remarkBox}>
            {rejected ? <Text style={styles.failText}>未通过原因：</Text> : null}
            {lines.map((line, index) => (
              <Text key={index} style={styles.remarkLine}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        {rejected ? (
          <View style={styles.buttons}>
            <Button type="primary" size="small" style={styles.smallButton} onPress={onEdit}>
              修改报名
            </Button>
            <Button type="ghost" size="small" style={styles.smallButton} onPress={onCancel}>
              取消报名
            </Button>
          </View>
        ) : null}
        {chosen ? <OnlineStudyRows plan={chosen.plan} organ={chosen.organ} onChoosePlan={onChoosePlan} /> : null}
        {type === EnrollStepType.OnlineStudyDone ? <StudyProgress fraction={step.onlineStudyProgress} /> : null}
        {query ? (
          <Button type="primary" size="small" style={styles.queryButton} onPress={() => onQuery(query.queryType)}>
            {query.label}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

function OnlineStudyRows({ plan, organ, onChoosePlan }: { plan: string; organ: string; onChoosePlan: () => void }) {
  // An empty plan shows a prompt in its place. The row and the button below it both lead to the
  // plan choice, so a plan already chosen can be changed.
  const planText = plan === '' ? '请选择' : plan;
  return (
    <View style={styles.planBox}>
      <Pressable accessibilityRole="button" accessibilityLabel={`学考计划:${planText}`} style={styles.planRow} onPress={onChoosePlan}>
        <Text style={styles.planLabel}>学考计划:</Text>
        <Text style={styles.planValue} numberOfLines={2}>
          {planText}
        </Text>
        <Icon name="right" size={12} color={Colors.footerColor} />
      </Pressable>
      <View style={styles.planRow}>
        <Text style={styles.planLabel}>发布单位:</Text>
        <Text style={styles.organValue} numberOfLines={1}>
          {organ}
        </Text>
      </View>
      <Button type="primary" size="small" style={styles.queryButton} onPress={onChoosePlan}>
        选择我的学考计划
      </Button>
    </View>
  );
}

function StudyProgress({ fraction }: { fraction: number | null | undefined }) {
  // Text and bar come from one result, so they cannot disagree. The fraction may be null or
  // undefined, and studyProgress receives it unchecked.
  const progress = studyProgress(fraction);
  return (
    <View style={styles.progress}>
      <Text style={styles.stepText}>
        当前学习进度：<Text style={styles.percent}>{progress.text}</Text>
      </Text>
      <ProgressBar progress={progress.percent} />
    </View>
  );
}

/**
 * The stamp is positioned absolutely over the card and takes no room in the layout, so
 * cardTitleRow widens its right padding to 70, overriding the horizontal 12, to keep long titles
 * clear of it. Both slot dots measure 10 across, as the hollow one's border counts within its
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 8, paddingVertical: 12, overflow: 'hidden' },
  faded: { opacity: 0.55 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8, paddingRight: 70 },
  cardTitle: { flex: 1, fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  chevron: { fontSize: FontSizes.defaultFont, color: Colors.footerColor },
  strip: { paddingHorizontal: 6, paddingTop: 12 },
  slot: { alignItems: 'flex-start', marginRight: 2 },
  slotLine: { flexDirection: 'row', alignItems: 'center' },
  dashes: { fontSize: FontSizes.lessFont, color: Colors.placeHolderTextColor },
  dashesDone: { color: Colors.primaryColor },
  slotDotFilled: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primaryColor },
  slotDotHollow: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: Colors.footerColor },
  slotText: { fontSize: FontSizes.lessFont, color: Colors.primaryColor, marginTop: 4 },
  slotTextEmpty: { color: Colors.placeHolderTextColor },
  stamp: { position: 'absolute', top: 34, right: 10 },
  detailPage: { flex: 1, backgroundColor: Colors.white },
  detailContent: { padding: 15, paddingBottom: 40 },
  detailMissing: { alignItems: 'center', paddingTop: 60 },
  step: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  stepDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primaryColor, marginTop: 4, marginBottom: 2 },
  stepDotFail: { backgroundColor: Colors.redColor },
  stepBody: { flex: 1, paddingLeft: 6, paddingBottom: 14 },
  stepDate: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
  stepText: { fontSize: FontSizes.smallFont, color: Colors.titleBlue, marginTop: 6 },
  failText: { color: Colors.redColor },
  remarkBox: { backgroundColor: Colors.enrollRemarkColor, borderRadius: 6, padding: 10, marginTop: 8 },
  remarkLine: { fontSize: FontSizes.lessFont, color: Colors.infoColor, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
  smallButton: { paddingHorizontal: 14 },
  queryButton: { alignSelf: 'flex-start', marginTop: 10, paddingHorizontal: 14 },
  planBox: { marginTop: 8, backgroundColor: Colors.enrollRemarkColor, borderRadius: 6, padding: 10 },
  planRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 6 },
  organValue: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  detailTitleBar: { marginBottom: 14, gap: 6 },
  backLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2 },
  backText: { fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  detailTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  planLabel: { fontSize: FontSizes.smallFont, color: Colors.infoColor },
  planValue: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  progress: { marginTop: 4, gap: 8 },
  percent: { color: Colors.primaryColor, fontWeight: '600' },
});
