/*
 * Draws a closing screen from one exam entry handed over in the route parameters, fetching and
 * storing nothing itself. The picture is fixed; the subject, hand-in time and score below it each
 * depend on their own field, so a sparse entry gives a shorter page and no empty rows.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { EXAM_END_PICTURE_RATIO, examEndPictureXml } from '@/assets/img/examEnd';
import { Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { ExamEntry } from '@/models/examAttempt/records';
import type { RootScreenProps } from '@/routes';

import { ExamHeader } from './ExamHeader';

/**
 * The height is this width times the picture's ratio, so changing the width alone keeps the
 * proportions.
 */
const END_PICTURE_WIDTH = 220;

/**
 * Returns a real boolean, so the && in the page leaves out an empty text instead of putting a bare
 * string outside a Text element. A value of 0 or false counts as present.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The summary of an exam that was already handed in. */
export default function MachineFinishPage({ navigation, route }: RootScreenProps<'MachineFinishPage'>) {
  // Opened without parameters, the page falls back to an empty entry and draws only header and
  // picture. The score depends on publicGrade, not on its own value: a score of 0 passes the ??
  // unchanged and reads "0分".
  const planData: Partial<ExamEntry> = route.params?.planData ?? {};
  return (
    <SafeAreaView testID="screen-MachineFinishPage" style={styles.page} edges={['top', 'left', 'right']}>
      <ExamHeader onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The same end picture as the result view of the exam host. */}
        <View accessible accessibilityRole="image" accessibilityLabel="考试完成">
          <SvgXml xml={examEndPictureXml} width={END_PICTURE_WIDTH} height={END_PICTURE_WIDTH * EXAM_END_PICTURE_RATIO} />
        </View>
        {isPresent(planData.subjectName) && <Text style={styles.subject}>{planData.subjectName}</Text>}
        {isPresent(planData.submitTime) && <Text style={styles.submitTime}>{`交卷时间：${planData.submitTime}`}</Text>}
        {planData.publicGrade ? <Text style={styles.score}>{`${planData.score ?? ''}分`}</Text> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, paddingBottom: 32 },
  subject: { marginTop: 24, fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue, textAlign: 'center' },
  submitTime: { marginTop: 12, fontSize: FontSizes.smallFont, color: Colors.fontCcBlue },
  score: { marginTop: 24, fontSize: 44, fontWeight: '700', color: Colors.organColor },
});
