import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AnswerSheet } from '@/components/answer-sheet/AnswerSheet';
import { Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { ExamLoginRecord, SubmitResult } from '@/models/examAttempt/records';
import type { RootScreenProps } from '@/routes';
import { urlSocketContent } from '@/services/api';

import CandidateInfoView from './CandidateInfoView';
import CandidateNoticeView from './CandidateNoticeView';
import { LEAVE_WARNING, startCutScreenWatch } from './cutScreen';
import ExamResultView from './ExamResultView';
import { closeExamSocket, examSession, replaceExamSocket, type ExamStage, type StageCallback } from './examSession';
import { forcedHandIn } from './forcedHandIn';
import { connectProctorSocket, socketAddress, type ProctorSocket, type SocketOrder } from './proctorSocket';

/**
 * The exam host: carries the candidate through one attempt, stage by stage, keeps the proctoring
 * socket and watches the app leaving the foreground while the candidate answers.
 */
export default function MachineHomePage({ navigation }: RootScreenProps<'MachineHomePage'>) {
  const dispatch = useDispatch();
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);

  const [stage, setStage] = useState<ExamStage>('wait');
  const [isCancelPhoto, setIsCancelPhoto] = useState(false);
  const [noLeaving, setNoLeaving] = useState(() => Boolean(loginData.noLeaving));
  const [noLeavingAtOpen] = useState(() => Boolean(loginData.noLeaving));
  // Set when an order opened the exam list above this host (dialog path): the attempt is over,
  // so nothing of it may go on underneath.
  const [covered, setCovered] = useState(false);
  const alive = useRef(true);
  const ownSocket = useRef<ProctorSocket | null>(null);
  const stageRef = useRef<ExamStage>('wait');

  const enterStage = useCallback(
    (next: ExamStage) => {
      examSession.stageMirror = next;
      stageRef.current = next;
      setStage(next);
      if (next === 'end') setNoLeaving(false);
      if (next === 'wait') setNoLeaving(Boolean(loginData.noLeaving));
    },
    [loginData.noLeaving],
  );

  const closeSocket = useCallback(() => {
    closeExamSocket(ownSocket.current);
    ownSocket.current = null;
  }, []);

  const examEnded = useCallback(
    (result: SubmitResult | undefined) => {
      if (!alive.current) return;
      // An earlier attempt's charts must not stand in for this one's, also when the request fails.
      dispatch(createAction('exam/updateState')({ paperAnalysisData: {} }));
      if (result?.analysisReport) dispatch(createAction('exam/paperAnalysis')({}));
      enterStage('end');
      closeSocket();
    },
    [dispatch, enterStage, closeSocket],
  );

  const forceHandIn = useCallback(() => {
    void forcedHandIn(dispatch, examEnded);
  }, [dispatch, examEnded]);

  const backToExamList = useCallback(() => {
    // Back to the list when it lies below the host, otherwise opened above it.
    navigation.navigate('MachineListPage', undefined, { pop: true });
    closeSocket();
    if (alive.current) setCovered(true);
  }, [navigation, closeSocket]);

  // Coming back to a covered host (the list was opened above it) leads on to where it came from.
  useEffect(() => {
    if (!covered || typeof navigation.addListener !== 'function') return undefined;
    return navigation.addListener('focus', () => navigation.goBack());
  }, [covered, navigation]);

  // The socket outlives renders; its orders reach the host's current handlers through this table.
  const ordersRef = useRef<Record<SocketOrder, () => void> | null>(null);
  useLayoutEffect(() => {
    ordersRef.current = {
      SOCKET_FORCE_SUBMIT: forceHandIn,
      SOCKET_RELIEVE_CLIENTLOCK: backToExamList,
      SOCKET_CHEAT: backToExamList,
      SOCKET_CANCEL_FACE_CHECK: () => setIsCancelPhoto(true),
    };
  });

  const connectSocket = useCallback((token: string) => {
    const socket = connectProctorSocket(socketAddress(urlSocketContent, token), (order) => {
      if (alive.current) ordersRef.current?.[order]();
    });
    ownSocket.current = socket;
    replaceExamSocket(socket);
  }, []);

  const onStage = useCallback<StageCallback>(
    (word, value) => {
      switch (word) {
        case 'notice':
          enterStage('notice');
          break;
        case 'wait':
          enterStage('wait');
          if (value === true) setIsCancelPhoto(true);
          break;
        case 'websocket': {
          // The token may answer after the paper: the notice view is gone by then, the host is not.
          const token = (value as { token?: unknown } | null)?.token;
          const over = stageRef.current === 'end' || covered;
          if (alive.current && !over && typeof token === 'string' && token !== '') connectSocket(token);
          break;
        }
        case 'exam':
          enterStage('exam');
          break;
        case 'end':
          examEnded(value && typeof value === 'object' ? (value as SubmitResult) : undefined);
          break;
        case 'login':
          // The exam login is no longer valid: back to where it is made (the list or the dialog).
          navigation.goBack();
          break;
      }
    },
    [enterStage, connectSocket, examEnded, covered, navigation],
  );

  useEffect(() => {
    if (stage !== 'exam' || !noLeaving || covered) return undefined;
    const watch = startCutScreenWatch(dispatch, () => ordersRef.current?.SOCKET_FORCE_SUBMIT());
    return () => watch.stop();
  }, [stage, noLeaving, covered, dispatch]);

  useEffect(() => {
    alive.current = true;
    examSession.stageMirror = 'wait';
    return () => {
      alive.current = false;
      closeSocket();
      // Leaving the host during the exam is a departure too.
      if (noLeavingAtOpen && examSession.stageMirror === 'exam') {
        dispatch(
          createAction('exam/recordCutTimes')({
            success: (passed: unknown) => {
              examSession.cutLimit = passed === true;
              Toast.info(LEAVE_WARNING);
            },
          }),
        );
      }
    };
  }, [dispatch, closeSocket, noLeavingAtOpen]);

  return (
    <View testID="screen-MachineHomePage" style={styles.page}>
      {/* A covered host draws no stage: the sheet's countdown and face-check window end with it. */}
      {!covered && stage === 'wait' && (
        <CandidateInfoView onBack={onStage} onLeave={() => navigation.goBack()} isCancelPhoto={isCancelPhoto} />
      )}
      {!covered && stage === 'notice' && <CandidateNoticeView onBack={onStage} />}
      {!covered && stage === 'exam' && <AnswerSheet onBack={onStage} isCancelPhoto={isCancelPhoto} />}
      {!covered && stage === 'end' && <ExamResultView navigation={navigation} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled, not grown: on the web a stack card only has a minimum height, and every stage keeps
  // its own footer in view and scrolls its content itself.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
});
