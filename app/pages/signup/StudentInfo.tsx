/*
 * Lets the user check a personal record before the enrolment goes on. The record arrives in the
 * route params and is printed from three tables of label and field pairs. Confirming writes to the
 * wizard's draft through useWizardWrite and then goes back, so the result travels through the
 * draft and not through navigation params. Leaving the page in another way writes nothing from
 * here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Checkbox, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RootScreenProps } from '@/routes';

import { useWizardWrite } from './signUpHooks';
import { DefaultPhoto } from './SignUpPictures';
import type { StudentRecord } from './signUpTypes';

/**
 * Typing the second item as keyof StudentRecord makes a misspelt field a type error.
 */
type Line = [label: string, field: keyof StudentRecord];

const besidePhoto: Line[] = [
  ['姓名', 'name'],
  ['员工编码', 'erpCode'],
  ['文化程度', 'education'],
  ['证件类型', 'cardType'],
];
const belowPhoto: Line[] = [
  ['证件号码', 'cardId'],
  ['参加工作时间', 'joinWorkDate'],
  ['职称', 'profession'],
  ['职称等级', 'professionLevel'],
  ['现从事工种', 'curOccuName'],
  ['现从事工种等级', 'curOccuLevel'],
  ['工作单位', 'organName'],
];
const declaration: Line[] = [
  ['申报工种', 'occuName'],
  ['申报工种等级', 'occuLevel'],
  ['鉴定性质', 'declareType'],
  ['申报条件', 'condition'],
  ['资格技能等级', 'certName'],
  ['证书编码', 'certNum'],
  ['取证时间', 'issueDate'],
  ['科目考试', 'subject'],
  ['考生来源', 'sourceType'],
  ['语种选项', 'languageType'],
  ['备注', 'remark'],
];

export const NEED_TICK = '请勾选核对完成后再确认';

/**
 * The field name is also the React key, so a field may occur only once within a table. A null or
 * undefined value keeps its line with the label alone, for example "备注:".
 */
function Lines({ record, lines }: { record: StudentRecord; lines: Line[] }) {
  return (
    <>
      {lines.map(([label, field]) => (
        <Text key={field} style={styles.line}>
          {label}:{record[field] ?? ''}
        </Text>
      ))}
    </>
  );
}

export default function StudentInfo({ navigation, route }: RootScreenProps<'StudentInfo'>) {
  // The wizard param selects which wizard's draft receives the confirmation; a route without it
  // writes to 'new'.
  const writeDraft = useWizardWrite(route.params?.wizard ?? 'new');
  // Without data the page still renders, showing the labels with no values beside them.
  const record: StudentRecord = route.params?.data ?? {};
  const [ticked, setTicked] = useState(false);
  // Set once the image fails to load, which swaps in DefaultPhoto. It is not reset, so the picture
  // is not tried again until the page is mounted anew.
  const [photoFailed, setPhotoFailed] = useState(false);

  const confirm = () => {
    // The button stays pressable without the tick, so this check is what stops the write; the
    // toast tells the user what is needed.
    if (!ticked) {
      Toast.info(NEED_TICK);
      return;
    }
    // The flag and the condition id go into the draft in one write, so no render sees the
    // confirmation without the condition it belongs to. The write comes before goBack, so it is
    // issued while this page is still open.
    writeDraft({ isConfirm: true, conditionUuid: record.conditionUuid ?? '' });
    navigation.goBack();
  };

  return (
    <View testID="screen-StudentInfo" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.top}>
            <View style={styles.topLines}>
              <Lines record={record} lines={besidePhoto} />
            </View>
            <View style={styles.photo}>
              {record.picture && !photoFailed ? (
                <Image
                  source={{ uri: record.picture }}
                  style={styles.photoImage}
                  resizeMode="cover"
                  accessibilityLabel="个人照片"
                  onError={() => setPhotoFailed(true)}
                />
              ) : (
                <DefaultPhoto />
              )}
            </View>
          </View>
          <Lines record={record} lines={belowPhoto} />
        </View>
        <View style={styles.card}>
          <Lines record={record} lines={declaration} />
        </View>
        <Text style={styles.notice}>请核对个人报名信息，如有异议请联系贵单位管理员。</Text>
      </ScrollView>
      <View style={styles.bar}>
        <Checkbox checked={ticked} onChange={setTicked} accessibilityLabel="我核对完成，确认无误。" style={styles.tick}>
          我核对完成，确认无误。
        </Checkbox>
        <Button type="primary" style={styles.confirm} onPress={confirm}>
          确定
        </Button>
      </View>
    </View>
  );
}

/**
 * The photo box is 84 wide at a ratio of 3 to 4, so 112 high, and both the image and its
 * placeholder fill it. The confirm button repeats the bar's height of 56 to reach its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { padding: 15, gap: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 14 },
  top: { flexDirection: 'row', gap: 12 },
  topLines: { flex: 1, justifyContent: 'space-around' },
  photo: { width: 84, aspectRatio: 3 / 4, borderRadius: 4, overflow: 'hidden', marginBottom: 6 },
  photoImage: { width: '100%', height: '100%' },
  line: { fontSize: FontSizes.smallFont, color: Colors.textDarkGray, lineHeight: 26 },
  notice: { fontSize: FontSizes.lessFont, color: Colors.organColor, paddingHorizontal: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingLeft: 15, height: 56 },
  tick: { flex: 1 },
  confirm: { height: 56, borderRadius: 0, width: 120 },
});
