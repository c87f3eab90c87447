import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { CheckWindow } from '@/components/exam/CheckWindow';
import { FaceCheckType } from '@/components/exam/faceCheck';
import IdentityCheckView from '@/components/exam/IdentityCheckView';
import { Button, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RootState } from '@/models';
import type { ExamLoginRecord } from '@/models/examAttempt/records';

import { CandidatePhoto } from './CandidatePhoto';
import { ExamHeader } from './ExamHeader';
import type { StageCallback } from './examSession';

export interface CandidateInfoViewProps {
  onBack: StageCallback;
  /** Leaves the exam before it starts, back to where it was opened from. */
  onLeave: () => void;
  /** The face-check waiver: when set, no check is asked before the exam. */
  isCancelPhoto: boolean;
}

/**
 * In seconds, as the timer ticks once per second: the button reads 3, 2, 1 and reaches 0 when the
 * window opens.
 */
const CHECK_COUNTDOWN_START = 3;

/**
 * A label and a function that reads its value; a result of undefined, null or '' drops the line.
 * For the exam time one known end is enough: a start alone gives the start followed by '~', while
 * neither gives null.
 */
type InfoLine = [label: string, value: (login: Partial<ExamLoginRecord>) => unknown];

// One line per field the exam login record carries; a missing field leaves its line out.
const infoLines: InfoLine[] = [
  ['准考证号：', (login) => login.admissionTicket],
  ['身份证号：', (login) => login.cardId],
  ['所在单位：', (login) => login.ssaplorganizaName],
  ['考试时间：', (login) => (login.startTime || login.endTime ? `${login.startTime ?? ''}~${login.endTime ?? ''}` : null)],
  ['考试时长：', (login) => (present(login.time) ? `${login.time}分钟` : null)],
];

/**
 * Only undefined, null and the empty string count as missing. A plain truth test would also drop
 * 0, whereas here a time of 0 still shows as '0分钟'.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The wait stage: who is sitting the exam, and the way into the notice (after a face check if asked). */
export default function CandidateInfoView({ onBack, onLeave, isCancelPhoto }: CandidateInfoViewProps) {
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);
  // Decided once, when the view first shows: a waiver arriving later does not stop a running check.
  const [needsCheck] = useState(() => Boolean(loginData.preTestRecognize) && !isCancelPhoto);
  const [countdown, setCountdown] = useState(CHECK_COUNTDOWN_START);
  const [checkOpen, setCheckOpen] = useState(false);

  useEffect(() => {
    if (!needsCheck) return undefined;
    let remaining = CHECK_COUNTDOWN_START;
    const timer = setInterval(() => {
      remaining -= 1;
      setCountdown(remaining);
      if (remaining > 0) return;
      clearInterval(timer);
      setCheckOpen(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [needsCheck]);

  const closeCheck = useCallback(() => setCheckOpen(false), []);
  const checkPassed = useCallback(() => {
    setCheckOpen(false);
    onBack('notice');
  }, [onBack]);

  const name = loginData.name;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      {/* The only way out before the exam starts: iOS has no back key. */}
      <ExamHeader title="考生信息" onBack={onLeave} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <CandidatePhoto uri={loginData.hasPhoto ? loginData.examineePic : null} />
          {present(name) && <Text style={styles.name}>{String(name)}</Text>}
        </View>
        <View style={styles.section}>
          <View style={styles.sectionHeading}>
            <View style={styles.headingBar} />
            <Text style={styles.sectionTitle}>考试信息</Text>
          </View>
          {infoLines.map(([label, value]) => {
            const text = value(loginData);
            if (!present(text)) return null;
            return (
              <Text key={label} style={styles.line}>
                {label + String(text)}
              </Text>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {needsCheck ? (
          // Inert on purpose: the check opens by itself when the countdown has run out.
          <Button type="primary" onPress={() => undefined}>
            {'开始验证' + countdown}
          </Button>
        ) : (
          <Button type="primary" onPress={() => onBack('notice')}>
            确认
          </Button>
        )}
      </View>
      <CheckWindow visible={checkOpen} onClose={closeCheck}>
        <IdentityCheckView type={FaceCheckType.LONGIN} onBack={checkPassed} onClose={closeCheck} />
      </CheckWindow>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  content: { padding: 15, paddingTop: 30 },
  card: {
    alignItems: 'center',
    paddingVertical: 25,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  name: { marginTop: 12, fontSize: FontSizes.largeFont, fontWeight: '600', color: Colors.titleBlue },
  section: { marginTop: 15, padding: 15, borderRadius: 10, backgroundColor: Colors.white },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingBar: { width: 4, height: 16, borderRadius: 2, marginRight: 8, backgroundColor: Colors.primaryColor },
  sectionTitle: { fontSize: FontSizes.bigFont, fontWeight: '600', color: Colors.titleBlue },
  line: { marginTop: 8, fontSize: FontSizes.defaultFont, lineHeight: 22, color: Colors.textDarkGray },
  footer: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.pageBackgroundColor },
});
