import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AnswerSheet } from '@/components/answer-sheet/AnswerSheet';
import { Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { createAction } from '@/globals';
import type { RootState } from '@/models';
import type { ExamLoginRecord, SubmitResult } from '@/models/examAttempt/records';
import { selectExamStage } from '@/models/session';
import type { RootScreenProps } from '@/routes';
import { urlSocketContent } from '@/services/api';
import { readSession, writeSession } from '@/sessionStore';
import { useCall } from '@/store/useCall';

import CandidateInfoView from './CandidateInfoView';
import CandidateNoticeView from './CandidateNoticeView';
import { LEAVE_WARNING, reportDeparture, startCutScreenWatch } from './cutScreen';
import ExamResultView from './ExamResultView';
import { closeExamSocket, replaceExamSocket, type ExamStage, type StageCallback } from './examSession';
import { forcedHandIn } from './forcedHandIn';
import { connectProctorSocket, socketAddress, type ProctorSocket, type SocketOrder } from './proctorSocket';
import { SOCKET_TOKEN } from './useNoticeStage';

/**
 * The exam host: carries the candidate through one attempt, stage by stage, keeps the proctoring
 * socket and watches the app leaving the foreground while the candidate answers.
 */
export default function MachineHomePage({ navigation }: RootScreenProps<'MachineHomePage'>) {
  const dispatch = useDispatch();
  const { call, drop } = useCall();
  const loginData = useSelector((state: RootState) => (state.machine?.loginData ?? {}) as Partial<ExamLoginRecord>);

  const [stage, setStage] = useState<ExamStage>('wait');
  const [isCancelPhoto, setIsCancelPhoto] = useState(false);
  const [noLeaving, setNoLeaving] = useState(() => Boolean(loginData.noLeaving));
  const [noLeavingAtOpen] = useState(() => Boolean(loginData.noLeaving));
  // Set when an order opened the exam list above this host (dialog path): the attempt is over,
  // so nothing of it may go on underneath.
  const [covered, setCovered] = useState(false);
  const ownSocket = useRef<ProctorSocket | null>(null);

  const enterStage = useCallback(
    (next: ExamStage) => {
      writeSession({ examStage: next });
      setStage(next);
      if (next === 'end') setNoLeaving(false);
      if (next === 'wait') setNoLeaving(Boolean(loginData.noLeaving));
    },
    [loginData.noLeaving],
  );

  // A token still on its way belongs to the attempt that asked for it: it opens nothing later.
  const closeSocket = useCallback(() => {
    drop(SOCKET_TOKEN);
    closeExamSocket(ownSocket.current);
    ownSocket.current = null;
  }, [drop]);

  const examEnded = useCallback(
    (result: SubmitResult | undefined) => {
      // An earlier attempt's charts must not stand in for this one's, also when the request fails.
      dispatch(createAction('exam/updateState')({ paperAnalysisData: {} }));
      if (result?.analysisReport) dispatch(createAction('exam/paperAnalysis')({}));
      enterStage('end');
      closeSocket();
    },
    [dispatch, enterStage, closeSocket],
  );

  const forceHandIn = useCallback(() => {
    void forcedHandIn(call).then((result) => result && examEnded(result));
  }, [call, examEnded]);

  const backToExamList = useCallback(() => {
    // Back to the list when it lies below the host, otherwise opened above it.
    navigation.navigate('MachineListPage', undefined, { pop: true });
    closeSocket();
    setCovered(true);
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
    // A closed socket hears nothing more: no order reaches a host that is gone.
    const socket = connectProctorSocket(socketAddress(urlSocketContent, token), (order) => ordersRef.current?.[order]());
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
          if (typeof token === 'string' && token !== '') connectSocket(token);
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
    [enterStage, connectSocket, examEnded, navigation],
  );

  useEffect(() => {
    if (stage !== 'exam' || !noLeaving || covered) return undefined;
    const watch = startCutScreenWatch(dispatch, { call, drop }, () => ordersRef.current?.SOCKET_FORCE_SUBMIT());
    return () => watch.stop();
  }, [stage, noLeaving, covered, dispatch, call, drop]);

  useEffect(() => {
    writeSession({ examStage: 'wait' });
    return () => {
      closeSocket();
      // Leaving the host during the exam is a departure too, reported after the host is gone.
      if (noLeavingAtOpen && readSession(selectExamStage) === 'exam') {
        void reportDeparture(dispatch).then((recorded) => recorded && Toast.info(LEAVE_WARNING));
      }
    };
  }, [dispatch, closeSocket, noLeavingAtOpen]);

  return (
    <View testID="screen-MachineHomePage" style={styles.page}>
      {/* A covered host draws no stage: the sheet's countdown and face-check window end with it. */}
      {!covered && stage === 'wait' && (
        <CandidateInfoView onBack={onStage} onLeave={() => navigation.goBack()} isCancelPhoto={isCancelPhoto} />
      )}
      {!covered && stage === 'notice' && <CandidateNoticeView onBack={onStage} hostCall={call} />}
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
