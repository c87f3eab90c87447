/*
 * Runs the sign-up form for both a new enrolment and the editing of an existing one. The
 * occupation and the confirmation live in the Store, because other screens take part in them;
 * level, batch, kind and study mode live in a local reducer. Rows open popups or push screens, and
 * checks from wizardRules stop a row whose earlier choices are missing. Submitting needs a
 * confirmation that belongs to the current choices: openStudent remembers the choice it had
 * checked, and useWizard compares it with the present one on each render. A change after the check
 * therefore closes the submit button again.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VerticalDashLine } from '@/components/DashLine';
import { Button, Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { createAction } from '@/globals';
import type { StackNavigation } from '@/routes';

import { resetSignUp, useDictionaries, useOrganName, useRun, useSignUpState, type Dispatch } from './signUpHooks';
import { StudyModePicture } from './SignUpPictures';
import type { BatchEntry, Code, DictEntry, EnrollForm, LevelEntry, StudentRecord } from './signUpTypes';
import { BatchPopup, KindPopup, LevelPopup } from './WizardPopups';
import {
  PLEASE_CHOOSE,
  applySelection,
  checkBatchRow,
  checkLevelRow,
  checkStudentRow,
  choiceKey,
  confirmationHolds,
  dictText,
  initialSelections,
  studyModeOf,
  submissionValues,
} from './wizardRules';

export interface SignUpComponentProps {
  dispatch: Dispatch;
  navigation: StackNavigation;
  /** Called after a good new submission. */
  onBack: () => void;
  /**
   * Decides the reducer's starting selections, whether an enrolment is loaded, what
   * submissionValues builds and where a submission leads.
   */
  isEdit: boolean;
  /**
   * Read only in edit mode; without it an editing wizard loads nothing.
   */
  enrollUuid?: string;
}

/**
 * One value for all popups, so two can never be open at once; null means none is.
 */
type PopupName = 'level' | 'batch' | 'kind' | null;

/**
 * The names are joined by commas for a single call. They come back as the properties read from
 * dictionaries below, so a name changed here must change there too.
 */
const DICT_KEYS = 'ssOccuLevelDict,appraisalTypeDict,netStudyDict';

/** The wizard's choices, the edit-mode load, and the rule that a confirmation only covers its own choice. */
function useWizard({ dispatch, isEdit, enrollUuid }: Pick<SignUpComponentProps, 'dispatch' | 'isEdit' | 'enrollUuid'>) {
  const run = useRun();
  const { selectOccuData, isConfirm, conditionUuid } = useSignUpState();
  const [selections, change] = useReducer(applySelection, isEdit, initialSelections);
  // The choice the personal record was checked for; a confirmation of another choice is withdrawn.
  const [checkedKey, setCheckedKey] = useState('');

  useEffect(() => {
    // Carries the Store's occupation into the reducer, which cannot see the Store itself. It runs
    // on the first render as well as after SelectOccuLevelPage has written a new occupation.
    change({ type: 'occupation', occuId: selectOccuData.id });
  }, [selectOccuData.id]);

  useEffect(() => {
    // A new enrolment has nothing to load and keeps its initial selections.
    if (!isEdit || !enrollUuid) return;
    run<EnrollForm>('signUp/updataInformation', { enrollUuid }, (form) => {
      if (typeof form !== 'object' || form === null) return;
      // The loaded form is split: the reducer takes the whole form, and the Store gets the
      // occupation, since the rows and requests read it from there. If that write changes the id,
      // the occupation effect above runs again with form.occuId.
      change({ type: 'form', form });
      dispatch(createAction('signUp/updateState')({ selectOccuData: { occuName: form.occuName, id: form.occuId } }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening
  }, [isEdit, enrollUuid]);

  // Both values are worked out on each render and not stored, so a changed selection affects
  // confirmed at once, without waiting for the effect below.
  const currentKey = choiceKey(selectOccuData, selections);
  const confirmed = confirmationHolds(isConfirm, checkedKey, currentKey);
  // Only the wizard in front: another one further down the stack shares the Store but not the choice.
  const focused = useIsFocused();
  useEffect(() => {
    // Clears the outdated confirmation together with its conditionUuid, so the Store does not keep
    // one without the other. Once isConfirm is false the condition fails, so the effect does not
    // repeat itself.
    if (focused && isConfirm && !confirmed) dispatch(createAction('signUp/updateState')({ isConfirm: false, conditionUuid: '' }));
  }, [focused, isConfirm, confirmed, dispatch]);

  return { selectOccuData, confirmed, conditionUuid, selections, change, setCheckedKey, currentKey, run };
}

export default function SignUpComponent({ dispatch, navigation, onBack, isEdit, enrollUuid }: SignUpComponentProps) {
  const organName = useOrganName();
  const dictionaries = useDictionaries(DICT_KEYS);
  const wizard = useWizard({ dispatch, isEdit, enrollUuid });
  const { selectOccuData, selections, change, run } = wizard;
  const [popup, setPopup] = useState<PopupName>(null);
  const [levels, setLevels] = useState<LevelEntry[]>([]);
  const [batches, setBatches] = useState<BatchEntry[]>([]);

  // Shows the message of a failed check and returns the outcome, so a row's handler can stop in
  // one line.
  const toastUnless = (check: { ok: true } | { ok: false; message: string }) => {
    if (!check.ok) Toast.info(check.message);
    return check.ok;
  };

  // Fetches the levels anew at each opening, because they depend on the occupation. The popup
  // opens in the callback, after setLevels, so it does not show the levels of an earlier
  // occupation while the request runs.
  const openLevels = () => {
    if (!toastUnless(checkLevelRow(selectOccuData))) return;
    run<LevelEntry[]>('signUp/usableLevel', { occuName: selectOccuData.occuName }, (list) => {
      setLevels(Array.isArray(list) ? list : []);
      setPopup('level');
    });
  };

  // Follows the same pattern one step later: the batches depend on the occupation and the level,
  // so both are sent.
  const openBatches = () => {
    if (!toastUnless(checkBatchRow(selectOccuData, selections))) return;
    run<BatchEntry[]>('signUp/usablePlan', { occuName: selectOccuData.occuName, occuLevel: selections.level }, (list) => {
      setBatches(Array.isArray(list) ? list : []);
      setPopup('batch');
    });
  };

  // Sends the choices made so far for a check and opens the personal record that comes back.
  const openStudent = () => {
    if (!toastUnless(checkStudentRow(selectOccuData, selections))) return;
    // Taken before the request. If a choice changes while the answer is on its way, the key
    // recorded is still the one that was sent, and the changed choice does not pass as checked.
    const key = wizard.currentKey;
    run<StudentRecord>(
      'signUp/checkStudent',
      { occuId: selectOccuData.id, occuLevel: selections.level, planId: selections.batch?.id, declareType: selections.kind },
      (record) => {
        wizard.setCheckedKey(key);
        // StudentInfo gets an empty object when the answer is not an object, so its data parameter
        // is never null.
        navigation.push('StudentInfo', { data: typeof record === 'object' && record !== null ? record : {} });
      },
    );
  };

  // Saves a new or edited enrolment. The guard repeats the button's disabled rule, so no request
  // goes out unless the confirmation fits the current choices.
  const submit = () => {
    if (!wizard.confirmed) return;
    const values = submissionValues(selectOccuData, selections, wizard.conditionUuid, organName, isEdit);
    run('signUp/saveStudent', values, () => {
      Toast.info('提交成功');
      if (isEdit) {
        // Editing ends with the screen, so there is nothing to reset here.
        navigation.goBack();
        return;
      }
      // A new submission leaves the wizard mounted behind the other tab, so it has to be emptied
      // by hand. The state sits in three places: the checked key, the Store, which resetSignUp
      // reaches through dispatch, and the reducer, which only its own reset action can reach.
      onBack();
      wizard.setCheckedKey('');
      resetSignUp(dispatch);
      change({ type: 'reset' });
    });
  };

  // The rows are data, so the layout is written once. Names fall back with ||, which also replaces
  // an empty string by the prompt, while dictText falls back with ??, which replaces only null or
  // undefined. The first row has no onPress and is therefore read-only.
  const rows: { title: string; value: string; valueColor: string; onPress?: () => void }[] = [
    { title: '所在单位', value: organName || PLEASE_CHOOSE, valueColor: Colors.primaryColor },
    {
      title: '职业工种',
      value: selectOccuData.occuName || PLEASE_CHOOSE,
      valueColor: Colors.primaryColor,
      // Nothing is handed over or awaited; the chosen occupation comes back through the Store.
      onPress: () => navigation.push('SelectOccuLevelPage'),
    },
    {
      title: '技能等级',
      value: dictText(dictionaries.ssOccuLevelDict, selections.level) ?? PLEASE_CHOOSE,
      valueColor: Colors.primaryColor,
      onPress: openLevels,
    },
    { title: '认定批次', value: selections.batch?.name || PLEASE_CHOOSE, valueColor: Colors.primaryColor, onPress: openBatches },
    {
      title: '认定性质',
      value: dictText(dictionaries.appraisalTypeDict, selections.kind) ?? PLEASE_CHOOSE,
      valueColor: Colors.primaryColor,
      // Needs no request and no check, since the kinds come from a dictionary and not from the
      // earlier choices.
      onPress: () => setPopup('kind'),
    },
    {
      title: '个人信息',
      value: wizard.confirmed ? '已确认' : '未确认',
      valueColor: wizard.confirmed ? Colors.greenColor : Colors.organColor,
      onPress: openStudent,
    },
  ];

  return (
    <ScrollView testID="signup-wizard" style={styles.page} contentContainerStyle={styles.content}>
      <Stage title="请完善报名信息" connector>
        <Text style={styles.hint}>职业工种选择完成，技能等级选择完成； </Text>
        <Text style={styles.hint}>个人信息确认完成，等待提交。 </Text>
        <View style={styles.card}>
          {rows.map((row) => (
            <FormRow key={row.title} {...row} />
          ))}
        </View>
        <StudyModeCards
          entries={dictionaries.netStudyDict ?? []}
          chosen={selections.studyMode}
          onChoose={(studyMode) => change({ type: 'studyMode', studyMode })}
        />
        <Button type="primary" disabled={!wizard.confirmed} onPress={submit} style={styles.submit}>
          确认无误，立即提交
        </Button>
      </Stage>
      <Stage title="等待审核">
        <Text style={styles.waitText}>基础信息提交完成后请耐心等待您提交的报名信息审核，审核结果将在我的报名中更新状态。</Text>
      </Stage>

      <LevelPopup
        visible={popup === 'level'}
        onClose={() => setPopup(null)}
        levels={levels}
        chosen={selections.level}
        levelDict={dictionaries.ssOccuLevelDict}
        onChoose={(level: Code) => change({ type: 'level', level })}
      />
      <BatchPopup
        visible={popup === 'batch'}
        onClose={() => setPopup(null)}
        batches={batches}
        chosenId={selections.batch?.id}
        onChoose={(batch) => change({ type: 'batch', batch })}
      />
      <KindPopup
        visible={popup === 'kind'}
        onClose={() => setPopup(null)}
        kinds={dictionaries.appraisalTypeDict ?? []}
        chosen={selections.kind}
        onChoose={(kind) => change({ type: 'kind', kind })}
      />
    </ScrollView>
  );
}

/**
 * One step of the vertical timeline: a dot and an optional dashed line on the left, title and
 * content on the right.
 */
function Stage({ title, connector = false, children }: { title: string; connector?: boolean; children: React.ReactNode }) {
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.stage} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <View style={styles.stageRail}>
        <View style={styles.stageDot} />
        {connector && height > 20 ? <VerticalDashLine len={Math.floor((height - 20) / 4)} width={height - 20} backgroundColor={Colors.connect} /> : null}
      </View>
      <View style={styles.stageBody}>
        <Text style={styles.stageTitle}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Draws one row of the card. The arrow appears only with an onPress, so it marks the rows that can
 * be opened.
 */
function FormRow({ title, value, valueColor, onPress }: { title: string; value: string; valueColor: string; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.rowText} numberOfLines={1}>
        <Text style={styles.rowTitle}>{title}:</Text>
        <Text style={{ color: valueColor }}>{value}</Text>
      </Text>
      {onPress ? <Icon name="right-circle" size={16} color={Colors.connect} /> : null}
    </>
  );
  // A row without an action must not be announced as a button. Being accessible, the plain view is
  // still read as one item, with title and value together.
  if (!onPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={`${title}:${value}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={`${title}:${value}`} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * Offers the study modes of the dictionary as a pair of radio-like cards or however many entries
 * it holds.
 */
function StudyModeCards({ entries, chosen, onChoose }: { entries: readonly DictEntry[]; chosen: boolean; onChoose: (value: boolean) => void }) {
  return (
    <View style={styles.cards}>
      {entries.map((entry) => {
        const mode = studyModeOf(entry.value);
        // The mode is a boolean in which false is a real choice, so an entry without a mode is
        // recognised by null. Such an entry still shows its text, but it has no picture and is
        // never active.
        const active = mode !== null && mode === chosen;
        return (
          <Pressable
            key={String(entry.value)}
            accessibilityRole="radio"
            accessibilityLabel={entry.text}
            accessibilityState={{ checked: active }}
            aria-checked={active}
            onPress={() => {
              // Testing for null and not for truth matters here: a plain if (mode) would make the
              // false mode impossible to choose.
              if (mode !== null) onChoose(mode);
            }}
            style={[styles.studyCard, active ? styles.studyCardActive : styles.studyCardIdle]}>
            {mode !== null ? <StudyModePicture online={mode} active={active} /> : null}
            <Text style={[styles.studyText, active && styles.studyTextActive]}>{entry.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { padding: 15, paddingBottom: 40 },
  stage: { flexDirection: 'row' },
  stageRail: { width: 22, alignItems: 'center' },
  stageDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primaryColor, marginTop: 4, marginBottom: 4 },
  stageBody: { flex: 1, paddingBottom: 20 },
  stageTitle: { fontSize: FontSizes.defaultFont, fontWeight: '600', color: Colors.titleBlue, marginBottom: 6 },
  hint: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue, lineHeight: 18 },
  card: { marginTop: 10, backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLineColor,
    gap: 8,
  },
  rowText: { flex: 1, fontSize: FontSizes.smallFont },
  rowTitle: { color: Colors.infoColor },
  cards: { flexDirection: 'row', gap: 12, marginTop: 14 },
  studyCard: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 8, backgroundColor: Colors.white, gap: 8 },
  studyCardActive: {
    shadowColor: Colors.primaryColor,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  studyCardIdle: {
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  studyText: { fontSize: FontSizes.smallFont, color: Colors.grayColor },
  studyTextActive: { color: Colors.primaryColor, fontWeight: '600' },
  submit: { marginTop: 18 },
  waitText: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue, lineHeight: 20 },
});
