import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button, Icon, Toast, Text, TextInput } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { createAction } from '@/globals';
import type { RootScreenProps } from '@/routes';

import { appendRow, leaveRow, occupationsToSend, removeRow, rowsFromAnswer, type RowsChange } from './occupationRows';
import { AUTH_TITLE } from './planCard';
import { send } from './trainingRoutes';

const REPLACE_DELAY_MS = 500;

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
  const [plan] = useState(() => route.params.selectItem);
  const editing = route.params.type === 'edit';
  const [rows, setRows] = useState<string[]>(['']);
  const rowsRef = useLatest(rows);
  const later = useTimers();

  useEffect(() => {
    if (!editing) return;
    send<unknown>(dispatch, 'onlineExam/queryStaffOccu', { planId: plan.planId }, (answer) =>
      setRows((last) => rowsFromAnswer(answer, last)),
    );
  }, [editing, plan, dispatch]);

  const apply = (change: RowsChange) => {
    setRows(change.rows);
    if (change.message) Toast.info(change.message);
  };

  const save = () => {
    const checked = occupationsToSend(rows);
    if ('message' in checked) {
      Toast.info(checked.message);
      return;
    }
    const type = editing ? 'onlineExam/updateStaffOccu' : 'onlineExam/saveEnrollStaff';
    send<unknown>(dispatch, type, { planId: plan.planId, occuName: checked.occuName }, (answer) => {
      dispatch(createAction('onlineExam/updateState')({ needInit: true }));
      const planItem = !editing && typeof answer === 'string' ? { ...plan, planStudentUuid: answer } : plan;
      // Edited from a plan page: back to that page, which reloads; a second plan page beneath it
      // would play and report the same chapter twice.
      later(
        () => (editing ? navigation.goBack() : navigation.replace('OnlineExamListPage', { pageTitle: AUTH_TITLE, planItem })),
        REPLACE_DELAY_MS,
      );
    });
  };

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
        <Button type="primary" onPress={save}>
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
