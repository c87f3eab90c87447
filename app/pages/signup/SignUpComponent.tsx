/*
 * Runs the sign-up wizard for both a new enrolment and the edit of an existing one. The
 * occupation, the confirmation and conditionUuid live in a draft shared with the screens opened
 * from here, while the other choices live in a reducer local to this component. Each row checks
 * what must be chosen before it, then opens a popup or pushes a screen. The personal record is
 * checked for one exact set of choices, and submitting is possible only while that confirmation
 * still fits them. In edit mode the enrolment's form is loaded first and fills both the draft and
 * the reducer.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VerticalDashLine } from '@/components/DashLine';
import { Button, Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { emptyWizardDraft } from '@/models/signUp';
import { whenFocused } from '@/navigation';
import type { StackNavigation } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { useDictionaries, useOrganName, useWizardDraft, useWizardWrite } from './signUpHooks';
import { StudyModePicture } from './SignUpPictures';
import type { BatchEntry, Code, DictEntry, EnrollForm, LevelEntry, StudentRecord, WizardName } from './signUpTypes';
import { BatchPopup, KindPopup, LevelPopup } from './WizardPopups';
import {
  EDIT_NOT_LOADED,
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
  navigation: StackNavigation;
  /** Called after a good new submission. */
  onBack: () => void;
  /**
   * Selects the draft, turns on loading the form, and decides how a good submission ends: an edit
   * goes back, a new one calls onBack and clears the wizard.
   */
  isEdit: boolean;
  /**
   * Used to load the form in edit mode. Without it no form is requested.
   */
  enrollUuid?: string;
}

/**
 * One value for all popups, so two can never be open at once; null means none is.
 */
type PopupName = 'level' | 'batch' | 'kind' | null;

/**
 * The dictionaries read from the result of useDictionaries further down. A row or card that needs
 * another one must have its name added here too.
 */
const DICT_KEYS = 'ssOccuLevelDict,appraisalTypeDict,netStudyDict';

/** The wizard's choices, the edit-mode load, and the rule that a confirmation only covers its own choice. */
function useWizard({ isEdit, enrollUuid }: Pick<SignUpComponentProps, 'isEdit' | 'enrollUuid'>) {
  const calls = useCall();
  const { call } = calls;
  // Each mode has its own draft, so editing an enrolment does not overwrite a new sign-up in
  // progress.
  const wizardName: WizardName = isEdit ? 'edit' : 'new';
  const { selectOccuData, isConfirm, conditionUuid } = useWizardDraft(wizardName);
  const writeDraft = useWizardWrite(wizardName);
  // Holds the choices made on this screen. The third argument makes React call
  // initialSelections(isEdit) for the first render only, so a later change of isEdit does not
  // rebuild them.
  const [selections, change] = useReducer(applySelection, isEdit, initialSelections);
  // The choice the personal record was checked for; a confirmation of another choice is withdrawn.
  const [checkedKey, setCheckedKey] = useState('');
  // Set when the form could not be loaded, and cleared only by reloadForm. It is used together
  // with editLoading to work out editState.
  const [editFailed, setEditFailed] = useState(false);

  // The occupation is picked on another screen and arrives through the draft, so it is copied into
  // the reducer here. It depends on the id alone: draft writes that only change the confirmation
  // do not dispatch.
  useEffect(() => {
    change({ type: 'occupation', occuId: selectOccuData.id });
  }, [selectOccuData.id]);

  // Fetches the enrolment's values and splits them: the whole form goes to the reducer, the
  // occupation to the draft. The new draft id then triggers the effect above, so the reducer sees
  // 'form' first and 'occupation' after it.
  const loadForm = useCallback(() => {
    if (!isEdit || !enrollUuid) return;
    void call<EnrollForm>(effect.signUp.updataInformation, { enrollUuid }).then((answer) => {
      // typeof null is also 'object', hence the separate null test. A good answer without an
      // object counts as a failed load, since there is nothing to fill the form with.
      if (!answer.ok || typeof answer.value !== 'object' || answer.value === null) {
        setEditFailed(true);
        return;
      }
      const form = answer.value;
      change({ type: 'form', form });
      // Starts unconfirmed, so the personal record must be checked again even when the edit
      // changes nothing else.
      writeDraft({ selectOccuData: { occuName: form.occuName, id: form.occuId }, isConfirm: false, conditionUuid: '' });
    });
  }, [call, enrollUuid, isEdit, writeDraft]);

  useEffect(() => {
    // The edit starts from the enrolment's own values, never from an earlier edit's draft.
    if (isEdit) writeDraft({ selectOccuData: {}, isConfirm: false, conditionUuid: '' });
    // Has to follow the clearing above, so that the loaded values are written last. In new mode
    // neither step does anything and the existing draft is kept.
    loadForm();
  }, [isEdit, loadForm, writeDraft]);

  // Stands for the present choice as one comparable value and is worked out anew on each render.
  const currentKey = choiceKey(selectOccuData, selections);
  // For example, the record is checked under key A and confirmed. Changing to a choice with key B
  // leaves checkedKey at A, so the confirmation no longer holds in that same render, before the
  // effect below has run.
  const confirmed = confirmationHolds(isConfirm, checkedKey, currentKey);
  // Also removes the confirmation from the draft. Otherwise going from choice A to B and back to A
  // would bring the old one to life again. The write makes isConfirm false, so the effect does not
  // repeat itself.
  useEffect(() => {
    if (isConfirm && !confirmed) writeDraft({ isConfirm: false, conditionUuid: '' });
  }, [isConfirm, confirmed, writeDraft]);

  // A finished load wins over everything else. While editLoading is still on, editFailed separates
  // a load that failed from one still running.
  const editState = !selections.editLoading ? 'ready' : editFailed ? 'failed' : 'loading';
  // Clears the failure first, so the error line disappears while the new request runs. A second
  // failure sets it again.
  const reloadForm = () => {
    setEditFailed(false);
    loadForm();
  };
  return {
    wizardName,
    selectOccuData,
    confirmed,
    conditionUuid,
    selections,
    change,
    setCheckedKey,
    currentKey,
    calls,
    writeDraft,
    editState,
    reloadForm,
  };
}

export default function SignUpComponent({ navigation, onBack, isEdit, enrollUuid }: SignUpComponentProps) {
  const organName = useOrganName();
  const dictionaries = useDictionaries(DICT_KEYS);
  const wizard = useWizard({ isEdit, enrollUuid });
  const { selectOccuData, selections, change, calls, wizardName } = wizard;
  const { call } = calls;
  const [popup, setPopup] = useState<PopupName>(null);
  const [levels, setLevels] = useState<LevelEntry[]>([]);
  const [batches, setBatches] = useState<BatchEntry[]>([]);

  // Shows the message of a failed check and returns its result, so that callers can stop in the
  // same line. The message exists only on the failed variant, which the ok test narrows to.
  const toastUnless = (check: { ok: true } | { ok: false; message: string }) => {
    if (!check.ok) Toast.info(check.message);
    return check.ok;
  };

  // Asks for the levels on each press, so they belong to the occupation chosen now. The list is
  // stored before the popup opens, and a failed call leaves the popup closed.
  const openLevels = async () => {
    if (!toastUnless(checkLevelRow(selectOccuData))) return;
    const answer = await call<LevelEntry[]>(effect.signUp.usableLevel, { occuName: selectOccuData.occuName }, { purpose: 'popup' });
    if (!answer.ok) return;
    setLevels(Array.isArray(answer.value) ? answer.value : []);
    setPopup('level');
  };

  // Works like openLevels but needs the level as well, because the batches are requested for an
  // occupation and level together.
  const openBatches = async () => {
    if (!toastUnless(checkBatchRow(selectOccuData, selections))) return;
    const answer = await call<BatchEntry[]>(
      effect.signUp.usablePlan,
      { occuName: selectOccuData.occuName, occuLevel: selections.level },
      { purpose: 'popup' },
    );
    if (!answer.ok) return;
    setBatches(Array.isArray(answer.value) ? answer.value : []);
    setPopup('batch');
  };

  const openStudent = async () => {
    if (!toastUnless(checkStudentRow(selectOccuData, selections))) return;
    // Taken from the same render as the selections sent below. If the choice changes while the
    // call runs, the recorded key still names what was checked, not what is on screen by then.
    const key = wizard.currentKey;
    const answer = await call<StudentRecord>(effect.signUp.checkStudent, {
      occuId: selectOccuData.id,
      occuLevel: selections.level,
      planId: selections.batch?.id,
      declareType: selections.kind,
    });
    if (!answer.ok) return;
    // Recorded only after a good answer, and before the record screen opens, so a confirmation
    // given there already has its key to be compared with.
    wizard.setCheckedKey(key);
    // An answer without an object becomes an empty record, so the next screen still receives an
    // object as its data.
    const record = typeof answer.value === 'object' && answer.value !== null ? answer.value : {};
    whenFocused(navigation, () => navigation.push('StudentInfo', { data: record, wizard: wizardName }));
  };

  // Tests the confirmation itself as well as through the disabled button, so no submission is
  // built from an unconfirmed choice.
  const submit = async () => {
    if (!wizard.confirmed) return;
    const values = submissionValues(selectOccuData, selections, wizard.conditionUuid, organName, isEdit);
    // No values means the submission could not be put together. The person gets a message and
    // nothing is sent.
    if (!values) {
      Toast.info(EDIT_NOT_LOADED);
      return;
    }
    // The submit button asks calls.busy about this same effect, which keeps it disabled while the
    // save is running. Both must name the same effect.
    const answer = await call(effect.signUp.saveStudent, values, { write: true });
    if (!answer.ok) return;
    Toast.info('提交成功');
    // An edit leaves its draft as it is, because the next edit clears it on opening.
    if (isEdit) {
      whenFocused(navigation, () => navigation.goBack());
      return;
    }
    // The wizard's state is spread over three places: the checked key, the draft and the reducer.
    // All are reset after a new submission, so that nothing carries over into the next one if this
    // component stays mounted.
    onBack();
    wizard.setCheckedKey('');
    wizard.writeDraft(emptyWizardDraft);
    change({ type: 'reset' });
  };

  // A row without onPress is shown as plain text. Titles also serve as React keys and must stay
  // unique. The names use || so that an empty string shows the prompt too, while the dictionary
  // texts use ?? and fall back only when no text is found.
  const rows: { title: string; value: string; valueColor: string; onPress?: () => void }[] = [
    { title: '所在单位', value: organName || PLEASE_CHOOSE, valueColor: Colors.primaryColor },
    {
      title: '职业工种',
      value: selectOccuData.occuName || PLEASE_CHOOSE,
      valueColor: Colors.primaryColor,
      // Passes the wizard's name on, so the picker writes to the very draft this component reads.
      onPress: () => navigation.push('SelectOccuLevelPage', { wizard: wizardName }),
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
      // Opens at once, without a check or a request, because the kinds come from a dictionary
      // loaded with the screen.
      onPress: () => setPopup('kind'),
    },
    {
      title: '个人信息',
      value: wizard.confirmed ? '已确认' : '未确认',
      valueColor: wizard.confirmed ? Colors.greenColor : Colors.organColor,
      onPress: openStudent,
    },
  ];

  // Submitting needs three things together: a confirmation that holds, a form that is ready, and
  // no save in progress. The popups only report a choice; each one is dispatched to the reducer,
  // which passes it back as the chosen value.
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
        {wizard.editState === 'failed' ? (
          <View style={styles.editFailed}>
            <Text style={styles.editFailedText}>{EDIT_NOT_LOADED}</Text>
            <Button type="ghost" size="small" onPress={wizard.reloadForm}>
              重新加载
            </Button>
          </View>
        ) : null}
        <Button
          type="primary"
          disabled={!wizard.confirmed || wizard.editState !== 'ready' || calls.busy(effect.signUp.saveStudent)}
          onPress={submit}
          style={styles.submit}>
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
 * Draws one step of the wizard with a dot at the left and, if asked, a dashed line down to the
 * next step.
 */
function Stage({ title, connector = false, children }: { title: string; connector?: boolean; children: React.ReactNode }) {
  // Zero until the first layout, so no line is drawn before the height is known. The 20 taken off
  // is the room of the dot: 12 high plus margins of 4 above and below. A stage 220 high gives a
  // line of 200 and floor(200 / 4) = 50 for len. The test for more than 20 keeps both numbers from
  // being zero or negative.
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.stage} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <View style={styles.stageRail}>
        <View style={styles.stageDot} />
        {connector && height > 20 ? (
          <VerticalDashLine len={Math.floor((height - 20) / 4)} width={height - 20} backgroundColor={Colors.connect} />
        ) : null}
      </View>
      <View style={styles.stageBody}>
        <Text style={styles.stageTitle}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Builds the content once and wraps it by whether the row can be pressed. The arrow follows the
 * same condition, so it appears only on rows that react.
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
  // Marked accessible so that a screen reader reads title and value as one item, as it does for
  // the pressable rows.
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
 * Draws a card for each dictionary entry and marks the one that matches the chosen study mode. The
 * choice itself stays with the caller.
 */
function StudyModeCards({
  entries,
  chosen,
  onChoose,
}: {
  entries: readonly DictEntry[];
  chosen: boolean;
  onChoose: (value: boolean) => void;
}) {
  return (
    <View style={styles.cards}>
      {entries.map((entry) => {
        // Turns the dictionary value into the boolean the selections use, or null if it stands for
        // neither mode. With chosen true, an entry mapped to true is active and one mapped to
        // false is idle. An entry mapped to null still shows its text, but has no picture, is
        // never active and ignores presses.
        const mode = studyModeOf(entry.value);
        const active = mode !== null && mode === chosen;
        return (
          <Pressable
            key={String(entry.value)}
            accessibilityRole="radio"
            accessibilityLabel={entry.text}
            accessibilityState={{ checked: active }}
            aria-checked={active}
            onPress={() => {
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

/**
 * The dot's height and margins add up to the 20 that Stage subtracts, so change them together. The
 * study cards set shadow values for iOS and elevation for Android, as Android draws its shadow
 * from elevation.
 */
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
  editFailed: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  editFailedText: { flex: 1, fontSize: FontSizes.smallFont, color: Colors.redColor },
  waitText: { fontSize: FontSizes.lessFont, color: Colors.fontCcBlue, lineHeight: 20 },
});
