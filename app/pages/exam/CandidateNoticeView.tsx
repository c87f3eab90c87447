import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/kit/Button';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';
import type { AppDispatch, RootState } from '../../models';
import { WebFrame } from '../../platform/webView';
import { wholeSecondTimestamp } from '../../services/api';
import type { AnswerSignData, ExamLoginRecord } from '../../models/examAttempt/records';
import { buildNoticeHtml, defaultNoticeParagraphs, NOTICE_LOADED_MESSAGE } from './candidateNotice';
import { durationText } from '../../components/exam/durationText';
import { ExamHeader } from './ExamHeader';
import type { StageCallback } from './examSession';

export interface CandidateNoticeViewProps {
  onBack: StageCallback;
}

const AUTOMATIC_ENTRY = 1;

/** The notice stage: the candidate notice, the start countdown and the way into the exam. */
export default function CandidateNoticeView({ onBack }: CandidateNoticeViewProps) {
  const dispatch: AppDispatch = useDispatch();
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);
  const [remaining, setRemaining] = useState(0);
  const [entering, setEntering] = useState(false);
  const [noticeLoaded, setNoticeLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remainingRef = useRef(0);
  // Answers that arrive after the candidate went back belong to a view that is gone.
  const alive = useRef(true);
  const enteringRef = useRef(false);
  // Read inside timers and answers, which must see the latest values.
  const current = useRef({ loginData, onBack });
  useLayoutEffect(() => {
    current.current = { loginData, onBack };
  });

  const stopCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const enterExam = useCallback(() => {
    if (enteringRef.current) return;
    enteringRef.current = true;
    setEntering(true);
    dispatch({
      type: 'machine/startExam',
      payload: {
        success: () => {
          if (!alive.current) return;
          const login = current.current.loginData;
          // The socket may open before or after the paper is in place; only the paper chain moves on.
          dispatch({
            type: 'machine/securitySocketToken',
            payload: {
              roomKey: login.socketRoomKey,
              userKey: login.socketUserKey,
              timeStamp: wholeSecondTimestamp(),
              // The host owns this answer: when the paper chain finished first, this view is gone
              // already, and the socket must still open.
              success: (token: unknown) => {
                stopCountdown();
                current.current.onBack('websocket', token);
              },
            },
          });
          dispatch({
            type: 'machine/downLoadAppPaper',
            payload: {
              success: () =>
                dispatch({
                  type: 'machine/downloadAnswerSign',
                  payload: {
                    success: (merged: AnswerSignData) => {
                      if (!alive.current) return;
                      // The answer sheet reads the saved answers from the model when it first shows.
                      dispatch({ type: 'machine/updateState', payload: { downloadAnswerSignData: merged } });
                      stopCountdown();
                      current.current.onBack('exam');
                    },
                  },
                }),
            },
          });
        },
      },
    });
  }, [dispatch, stopCountdown]);

  useEffect(() => {
    alive.current = true;
    dispatch({
      type: 'machine/getStratSeconds',
      payload: {
        success: (record: { seconds?: unknown } | null) => {
          const start = Math.ceil(Number(record?.seconds));
          if (!alive.current || !Number.isFinite(start) || start <= 0) return;
          stopCountdown();
          remainingRef.current = start;
          setRemaining(start);
          timer.current = setInterval(() => {
            const before = remainingRef.current;
            const next = Math.max(0, before - 1);
            remainingRef.current = next;
            setRemaining(next);
            if (next > 0) return;
            stopCountdown();
            // Only the passage from 1 to 0 enters by itself, and only when the exam says so.
            if (before === 1 && Number(current.current.loginData.planItemType) === AUTOMATIC_ENTRY) enterExam();
          }, 1000);
        },
      },
    });
    return () => {
      alive.current = false;
      stopCountdown();
    };
  }, [dispatch, enterExam, stopCountdown]);

  const goBack = () => {
    stopCountdown();
    onBack('wait', true);
  };

  const notice = typeof loginData.examineeNotice === 'string' ? loginData.examineeNotice : '';
  const noticeHtml = useMemo(
    () => (notice ? buildNoticeHtml(notice, { scaleLikePhone: Platform.OS === 'web' }) : ''),
    [notice],
  );
  const onNoticeMessage = useCallback((data: string) => {
    if (data === NOTICE_LOADED_MESSAGE) setNoticeLoaded(true);
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <ExamHeader onBack={goBack} />
      <View style={styles.headings}>
        <Text style={styles.heading}>请阅读考生须知</Text>
        <Text style={styles.subHeading}>Please read the instructions for candidates</Text>
      </View>
      <View style={styles.notice}>
        {notice ? (
          <>
            <WebFrame html={noticeHtml} onMessage={onNoticeMessage} scrollEnabled accessibilityLabel="考生须知" />
            {!noticeLoaded && (
              <View style={styles.loading}>
                <ActivityIndicator size="large" color={Colors.primaryColor} />
              </View>
            )}
          </>
        ) : (
          <ScrollView contentContainerStyle={styles.defaultNotice}>
            {defaultNoticeParagraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.footer}>
        <Text style={styles.countdown}>{durationText(Math.max(0, remaining)) + ' 后进入考试'}</Text>
        <Button type="primary" disabled={remaining > 0 || entering} onPress={enterExam}>
          进入考试
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headings: { alignItems: 'center', paddingTop: 18, paddingBottom: 10 },
  heading: { fontSize: FontSizes.largeFont, fontWeight: '600', color: Colors.titleBlue },
  subHeading: { marginTop: 4, fontSize: FontSizes.lessFont, color: Colors.fontCcBlue },
  notice: { flex: 1, marginHorizontal: 15, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.signColor },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  defaultNotice: { padding: 15 },
  paragraph: { marginBottom: 10, fontSize: FontSizes.cenSmallFont, lineHeight: 24, color: Colors.textDarkGray },
  footer: { padding: 15, gap: 10 },
  countdown: { textAlign: 'center', fontSize: FontSizes.smallFont, color: Colors.organColor },
});
