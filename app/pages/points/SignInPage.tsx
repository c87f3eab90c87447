/*
 * Draws a check-in screen with a picture to press for today's check-in, two day counts and a month
 * calendar that can be stepped back and forth. Two hooks hold the logic and share the one
 * `useCall` result that the page creates. Month grids are read from the Redux store, where the
 * load leaves them, while the counts live in local state taken straight from the answer. A
 * check-in ties the two together: once its call settles, the counts are loaded again and, through
 * `reloadToday`, so is the current month's grid.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { checkInDoneXml, checkInInviteXml, footprintXml } from '@/assets/img/points';
import { Screen } from '@/components/blocks';
import { Button, Text, Toast } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RootState } from '@/models';
import { monthKey, monthOf, stepMonth, weekdayTitles, type CalendarCell, type YearMonth } from '@/models/calendarCells';
import type { CheckInfo } from '@/models/signIn';
import type { RootScreenProps } from '@/routes';
import { notificationFun } from '@/services/request';
import { effect } from '@/store/call';
import { type Calls, useCall } from '@/store/useCall';

import { PointsPicture } from './PointsPicture';
import { figureText } from './pointsRules';

/** Whether a month's grid is on its way, failed, or drawn. */
type MonthGrid = { state: 'loading' } | { state: 'failed' } | { state: 'drawn'; cells: CalendarCell[] };

/**
 * The calls made here never hand a grid over directly: they fill `checkInMonths` in the store, and
 * the selector redraws the panel. A month already in the store is therefore drawn at once when
 * stepped to, even though its request is sent again.
 */
function useCalendar(calls: Calls) {
  const { call, busy } = calls;
  const months = useSelector((state: RootState) => state.signIn.checkInMonths);
  const store = useStore<RootState>();
  // Today's month when the page opens, not when the program started.
  const [today] = useState(() => monthOf(new Date()));
  const [shown, setShown] = useState<YearMonth>(today);
  // Stays false until the first month call settles. The first render happens before the opening
  // effect has sent anything, so without this flag no call would be busy, no grid would exist, and
  // the panel would briefly show the failure text.
  const [asked, setAsked] = useState(false);

  // `month` is the month to end up on, `monthText` is what the request carries (empty for the
  // opening month), and `before` is the month to return to if no grid arrives.
  const show = useCallback(
    (month: YearMonth, monthText: string, before: YearMonth) => {
      // The handler ignores the answer and judges the outcome by what the store holds. It reads
      // through `store.getState()` because `months` from the render that started the call would be
      // out of date by now.
      void call(effect.signIn.listMonthCheckInDays, monthText, { purpose: 'month' }).then(() => {
        setAsked(true);
        // A failed step goes back to the month drawn before it: the header never names another grid.
        const stored = store.getState().signIn.checkInMonths;
        // Stepping from May to June with no June grid stored puts May back, provided May was
        // drawn. On opening and on reload `before` equals `month`, so the two tests contradict
        // each other and the month stays put, leaving the failed state with its retry button.
        if (!stored[monthKey(month)] && stored[monthKey(before)]) setShown(before);
      });
    },
    [call, store],
  );

  // `today` is fixed for the life of the page, so this load repeats only if `show` itself changes.
  useEffect(() => show(today, '', today), [show, today]);

  // The header moves to the new month before the answer is there. The `shown` passed as the third
  // argument is still the month being left, since setting state does not alter this render's
  // value.
  const step = (direction: 1 | -1) => {
    const next = stepMonth(shown, direction);
    setShown(next.shown);
    show(next.shown, next.monthText, shown);
  };
  // Repeats the request for the month on view, using the empty text again when that is today's
  // month and the month's key otherwise.
  const reload = () => show(shown, monthKey(shown) === monthKey(today) ? '' : monthKey(shown), shown);
  /** After a check-in: today's footprint is in the current month's answer. */
  const reloadToday = () => void call(effect.signIn.listMonthCheckInDays, '', { purpose: 'today' });

  const cells = months[monthKey(shown)];
  // The order of the tests matters: a stored grid wins even while a request for it is running, so
  // a reload does not blank the panel. Failure is reported only when nothing is stored, a call has
  // settled and no 'month' call is still busy.
  const grid: MonthGrid = cells ? { state: 'drawn', cells } : !asked || busy('month') ? { state: 'loading' } : { state: 'failed' };
  return { grid, shown, step, reload, reloadToday };
}

/**
 * `checkInfo` starts empty, so until the first answer both figures are blank and the picture is
 * the one inviting a check-in.
 */
function useCheckInfo(calls: Calls, reloadToday: () => void) {
  const { call, busy } = calls;
  const [checkInfo, setCheckInfo] = useState<CheckInfo>({});
  const load = useCallback(() => {
    void call<CheckInfo>(effect.signIn.getCheckInfo, {}).then((answer) => {
      // A failed load keeps the values already shown; a good answer without a value clears them.
      if (answer.ok) setCheckInfo(answer.value ?? {});
    });
  }, [call]);
  useEffect(load, [load]);

  const checkingIn = busy(effect.signIn.studentCheckIn);
  // The cleanup removes the toast both when the call ends and when the page is left in the middle
  // of it, so the handle must come from the same run of the effect.
  useEffect(() => {
    if (!checkingIn) return;
    const handle = Toast.loading('签到中...');
    return () => Toast.remove(handle);
  }, [checkingIn]);

  const checkIn = async () => {
    const answer = await call(effect.signIn.studentCheckIn, {}, { write: true });
    if (answer.ok) notificationFun('签到成功');
    // Also after a failure: the server may have recorded it and only the reply was lost.
    load();
    // Refreshes the current month in the store without moving the calendar, which may be showing
    // another month.
    reloadToday();
  };
  return { checkInfo, checkIn, checkingIn };
}

/**
 * Once `done` is true the picture is no longer pressable, so a second check-in cannot be started
 * from it; while a call is running the button is disabled for the same reason.
 */
function CheckInPicture({ done, busy, onCheckIn }: { done: boolean; busy: boolean; onCheckIn: () => void }) {
  if (done) return <PointsPicture xml={checkInDoneXml} size={140} label="今日已签到" style={styles.picture} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="签到"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onCheckIn}
      style={styles.picture}>
      <PointsPicture xml={checkInInviteXml} size={140} label="签到" />
    </Pressable>
  );
}

function Figure({ value, label }: { value: number | undefined; label: string }) {
  // A count of 5 gives '5天' and 0 gives '0天', while an undefined count gives an empty text without
  // the unit.
  const text = figureText(value, '天');
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${text}`}>
      <Text style={styles.figureValue}>{text}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function MonthButton({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.monthButton} onPress={onPress}>
      <Text style={styles.monthButtonText}>{text}</Text>
    </Pressable>
  );
}

function DayCell({ cell }: { cell: CalendarCell }) {
  // A cell with an empty `dateNum` only fills a place in the grid: it gets no label and is hidden
  // as an accessible element. A signed day 5 reads '5日 已签到'.
  const label = cell.dateNum === '' ? undefined : `${cell.dateNum}日${cell.isSignIn ? ' 已签到' : ''}`;
  return (
    <View
      style={[styles.cell, cell.iscontinuity && styles.cellShaded]}
      accessible={cell.dateNum !== ''}
      accessibilityLabel={label}
      testID={cell.iscontinuity ? 'calendar-cell-streak' : undefined}>
      {cell.isSignIn && <PointsPicture xml={footprintXml} size={16} label="脚印" />}
      <Text style={[styles.cellDay, cell.isSignIn && styles.cellDaySigned]}>{cell.dateNum}</Text>
    </View>
  );
}

function CalendarPanel({ grid, shown, step, reload }: ReturnType<typeof useCalendar>) {
  return (
    <View style={styles.panel} testID="check-in-calendar">
      <View style={styles.monthRow}>
        <MonthButton text="<" label="上一月" onPress={() => step(-1)} />
        <Text style={styles.monthTitle} accessibilityRole="header">
          {`${shown.year}年${shown.month}月`}
        </Text>
        <MonthButton text=">" label="下一月" onPress={() => step(1)} />
      </View>
      <View style={styles.weekRow}>
        {weekdayTitles.map((title) => (
          <Text key={title} style={styles.weekday}>
            {title}
          </Text>
        ))}
      </View>
      {grid.state === 'drawn' ? (
        <View style={styles.grid}>
          {grid.cells.map((cell, index) => (
            <DayCell key={index} cell={cell} />
          ))}
        </View>
      ) : (
        <View style={styles.gridMissing}>
          {grid.state === 'loading' ? (
            <Text style={styles.gridMissingText}>加载中...</Text>
          ) : (
            <>
              <Text style={styles.gridMissingText}>签到记录加载失败</Text>
              <Button type="ghost" size="small" onPress={reload}>
                重新加载
              </Button>
            </>
          )}
        </View>
      )}
    </View>
  );
}

export default function SignInPage({ navigation }: RootScreenProps<'SignInPage'>) {
  const calls = useCall();
  const calendar = useCalendar(calls);
  // `useCalendar` has to run first, because its `reloadToday` is handed over here.
  const { checkInfo, checkIn, checkingIn } = useCheckInfo(calls, calendar.reloadToday);
  return (
    <Screen name="SignInPage" title="签到中心" onBack={() => navigation.goBack()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <CheckInPicture done={checkInfo.todayHasCheck === true} busy={checkingIn} onCheckIn={checkIn} />
          <View style={styles.figures}>
            <Figure value={checkInfo.continuousNum} label="连续签到" />
            <View style={styles.figureDivider} />
            <Figure value={checkInfo.checkNums} label="累计签到" />
          </View>
        </View>
        <CalendarPanel {...calendar} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Seven equal columns of about 14.29%: the wrapping grid breaks after seven cells, and the weekday
 * titles use the same width to stay above their days.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

/**
 * `gridMissing` is 48 * 5 = 240 high, the same as five rows of 48-high cells, so a five-row month
 * replaces the loading text without a jump. `figureValue` keeps a minimum height so that blank
 * counts do not collapse the row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  top: { alignItems: 'center', paddingTop: 20, paddingBottom: 16, backgroundColor: Colors.white },
  picture: { width: 140, height: 140 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  figure: { width: 130, alignItems: 'center' },
  figureValue: { minHeight: 28, fontSize: FontSizes.largeMoreFont, fontWeight: '600', color: Colors.primaryColor },
  figureLabel: { marginTop: 2, fontSize: FontSizes.middleFont, color: Colors.confirmColor },
  figureDivider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: Colors.dividerLineColor },
  panel: { margin: 12, paddingBottom: 8, borderRadius: 10, backgroundColor: Colors.white, overflow: 'hidden' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingHorizontal: 8 },
  monthButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  monthButtonText: { fontSize: FontSizes.largeFont, color: Colors.primaryColor },
  monthTitle: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue },
  weekRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.dividerLineColor },
  weekday: { width: CELL_WIDTH, textAlign: 'center', paddingVertical: 8, fontSize: FontSizes.lessFont, color: Colors.confirmColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridMissing: { height: 48 * 5, alignItems: 'center', justifyContent: 'center', gap: 10 },
  gridMissingText: { fontSize: FontSizes.smallFont, color: Colors.confirmColor },
  cell: { width: CELL_WIDTH, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  cellShaded: { backgroundColor: Colors.signColor },
  cellDay: { fontSize: FontSizes.smallFont, color: Colors.defaultColor },
  cellDaySigned: { fontSize: FontSizes.lessFont, color: Colors.primaryColor },
});
