/*
 * Lets a person type the occupations for a training plan, either when enrolling or when editing an
 * existing enrolment. The rows are plain strings in the page's state; the helpers of
 * occupationRows compute each change and the page stores the result and shows any message that
 * comes with it. An edit first loads the recorded occupations, and saving stays blocked until that
 * load has succeeded. After a successful save the page locks itself, raises needInit in the
 * onlineExam state and leaves after a short delay.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button, Icon, Toast, Text, TextInput } from '@/components/kit';
import { LoadFailed } from '@/components/LoadFailed';
import { useLoadStatus } from '@/components/loadStatus';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { createAction } from '@/globals';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { type Call, useCall } from '@/store/useCall';

import { appendRow, leaveRow, occupationsToSend, removeRow, rowsFromAnswer, type RowsChange } from './occupationRows';
import { AUTH_TITLE } from './planCard';

/**
 * Pause between a successful save and leaving; the save button stays disabled throughout, because
 * done is already set.
 */
const REPLACE_DELAY_MS = 500;
export const OCCUPATIONS_NOT_LOADED = '职业工种未加载，请重新加载后再保存';

/**
 * An edit starts from the occupations on record: until they are here a save would replace them
 * with what was typed alone, so it waits for them.
 */
function useSavedOccupations(
  planId: string | undefined,
  editing: boolean,
  call: Call,
  setRows: (change: (rows: string[]) => string[]) => void,
) {
  // A new enrolment has nothing to fetch, so it starts as loaded and can be saved at once.
  const { status, begin } = useLoadStatus(editing ? 'loading' : 'loaded');
  const load = useCallback(async () => {
    const attempt = begin();
    const answer = await call<unknown>(effect.onlineExam.queryStaffOccu, { planId });
    if (!answer.ok) return attempt.failed();
    // The function form passes rowsFromAnswer the rows as they stand when the answer arrives,
    // including what was typed while the call was under way.
    setRows((last) => rowsFromAnswer(answer.value, last));
    attempt.loaded();
  }, [planId, call, begin, setRows]);
  // Depends on load, which keeps its identity while planId and its helpers do, so an ordinary
  // re-render does not fetch again and overwrite typing.
  useEffect(() => {
    if (editing) void load();
  }, [editing, load]);
  return { status, reload: () => void load() };
}

/**
 * Holds no text of its own: each keystroke goes up through onChange and comes back as text. The
 * index serves only the accessibility labels, which count from one, so index 0 is read as item 1.
 */
function OccupationRow({
  text,
  index,
  onChange,
  onLeave,
  onRemove,
}: {
  text: string;
  index: number;
  onChange: (text: string) => void;
  onLeave: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.label}> 工种名称 </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`删除第${index + 1}项`} hitSlop={8} onPress={onRemove}>
          <Text style={styles.remove}> 删除 </Text>
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={`工种名称${index + 1}`}
          placeholder="请输入工种名称"
          placeholderTextColor={Colors.placeHolderTextColor}
          value={text}
          onChangeText={onChange}
          onBlur={onLeave}
          style={styles.input}
        />
        {text !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel={`清除第${index + 1}项`} hitSlop={8} onPress={() => onChange('')}>
            <Icon name="close-circle" size={16} color={Colors.footerColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export default function AddOccuPage({ navigation, route }: RootScreenProps<'AddOccuPage'>) {
  const dispatch = useDispatch();
  const { call, busy } = useCall();
  // Taken once when the page mounts, so later changes to the route parameters do not swap the plan
  // under the typed rows.
  const [plan] = useState(() => route.params.selectItem);
  const editing = route.params.type === 'edit';
  // Starts with one blank row, so there is an input to type into before anything is loaded or
  // added.
  const [rows, setRows] = useState<string[]>(['']);
  // Gives the blur, remove and add handlers the current rows instead of those of the render that
  // created them.
  const rowsRef = useLatest(rows);
  const later = useTimers();
  const saved = useSavedOccupations(plan.planId, editing, call, setRows);
  // Once saved the page only waits to leave: a second save would enrol or edit again.
  const [done, setDone] = useState(false);

  // The rows are stored whether or not a message came along; the message only informs and does not
  // hold the change back.
  const apply = (change: RowsChange) => {
    setRows(change.rows);
    if (change.message) Toast.info(change.message);
  };

  // Checks, sends, then leaves. The guard repeats the button's own conditions, so the function
  // refuses by itself as well. A failed call returns before done is set, which leaves the typed
  // rows in place and the button usable for another try.
  const save = async () => {
    if (saved.status !== 'loaded' || done) return;
    // The result carries either a message, which ends the save before anything is sent, or the
    // occuName value to send.
    const checked = occupationsToSend(rows);
    if ('message' in checked) {
      Toast.info(checked.message);
      return;
    }
    // Both effects take the same planId and occuName; only the effect differs between enrolling
    // and editing.
    const type = editing ? effect.onlineExam.updateStaffOccu : effect.onlineExam.saveEnrollStaff;
    // The purpose is the name that busy('save') asks for below, so changing one without the other
    // would leave the button enabled during the call.
    const answer = await call<unknown>(type, { planId: plan.planId, occuName: checked.occuName }, { purpose: 'save', write: true });
    if (!answer.ok) return;
    setDone(true);
    // Dispatched before the delayed navigation, so the flag is already raised when the next page
    // comes up.
    dispatch(createAction('onlineExam/updateState')({ needInit: true }));
    // Only a new enrolment answered with a string gains a planStudentUuid: an answer of 'abc'
    // gives the plan plus planStudentUuid 'abc'. An edit, or an answer of another type, passes the
    // plan on unchanged.
    const planItem = !editing && typeof answer.value === 'string' ? { ...plan, planStudentUuid: answer.value } : plan;
    // Edited from a plan page: back to that page, which reloads; a second plan page beneath it
    // would play and report the same chapter twice.
    later(
      () =>
        whenFocused(navigation, () =>
          editing ? navigation.goBack() : navigation.replace('OnlineExamListPage', { pageTitle: AUTH_TITLE, planItem }),
        ),
      REPLACE_DELAY_MS,
    );
  };

  // Rows are keyed by position, which works because they keep no state: removing the second of
  // three texts simply shows the third one in the second row. Typing stays possible after a failed
  // load, but the button is enabled only once a retry has succeeded.
  return (
    <View testID="screen-AddOccuPage" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.planName}>{plan.name}</Text>
        {rows.map((text, index) => (
          <OccupationRow
            key={index}
            text={text}
            index={index}
            onChange={(next) => setRows((last) => last.map((row, i) => (i === index ? next : row)))}
            // The latest rows: a blur can arrive in the same turn as the last keystroke.
            onLeave={() => apply(leaveRow(rowsRef.current, index))}
            onRemove={() => apply(removeRow(rowsRef.current, index))}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="新增"
          style={styles.add}
          onPress={() => apply(appendRow(rowsRef.current))}>
          <Icon name="plus" size={14} color={Colors.primaryColor} />
          <Text style={styles.addText}>新增</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        {saved.status === 'failed' && <LoadFailed compact text={OCCUPATIONS_NOT_LOADED} onRetry={saved.reload} />}
        <Button type="primary" disabled={saved.status !== 'loaded' || done || busy('save')} onPress={() => void save()}>
          确定
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { padding: 12 },
  planName: { fontSize: FontSizes.cenSmallFont, fontWeight: '600', color: Colors.titleBlue, marginBottom: 10 },
  row: { backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 10 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: FontSizes.smallFont, color: Colors.textDarkGray },
  remove: { fontSize: FontSizes.smallFont, color: Colors.redColor },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderColor,
  },
  input: { flex: 1, height: 38, fontSize: FontSizes.smallFont, color: Colors.defaultColor },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.primaryColor,
    backgroundColor: Colors.white,
  },
  addText: { marginLeft: 6, fontSize: FontSizes.smallFont, color: Colors.primaryColor },
  footer: { padding: 12, backgroundColor: Colors.white },
});
