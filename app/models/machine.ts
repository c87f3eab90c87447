import { config } from '../config';
import { loginMachineData } from '../globals';
import { storage } from '../platform/storage';
import { type QueryValue, responseFun, wholeSecondTimestamp } from '../services/api';
import * as examApi from '../services/exam';
import * as api from '../services/machine';
import { readSession } from '../sessionStore';
import { defineModel, type EffectCallbacks } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';
import { mergeSavedAnswers, parseDeviceAnswers, recordsServerLacks } from './examAttempt/answerMerge';
import { answersKey, CLIENT_CODE_KEY, listAttemptKey, signsKey, ticketAttemptKey } from './examAttempt/attemptKey';
import { dropFailure, reachedServer, successWithoutValue, usableAnswer } from './examAttempt/effectHelpers';
import type { AnswerRecord, AnswerSignData, ExamLoginRecord, StartExamRecord } from './examAttempt/records';
import { askUntilAnswered } from './examAttempt/retry';
import { socketTokenQuery } from './examAttempt/socketToken';
import { selectAttemptKey, selectMachineKey } from './session';

export type * from './examAttempt/records';

export interface MachineState {
  name: string;
  /** The ExamLoginRecord of the current attempt; nothing clears it on hand-in. */
  loginData: ExamLoginRecord | Record<string, never>;
  startSecondsData: { seconds?: number } | '';
  startExamData: StartExamRecord | Record<string, never>;
  downLoadAppPaperData: unknown[];
  downloadAnswerSignData: AnswerSignData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The device copy lets an attempt go on after a restart with the answers saved so far; the server's
// copy may lack saves that were lost on the way.
async function downloadAnswerSign(payload: EffectCallbacks): Promise<void> {
  const answer = await usableAnswer(api.downloadAnswerSign());
  if (answer === null) return;
  const server: AnswerSignData = isRecord(answer) ? answer : {};
  const attemptKey = readSession(selectAttemptKey);
  const device = parseDeviceAnswers(await storage.getItem(answersKey(attemptKey)));
  storage.setItem(signsKey(attemptKey), JSON.stringify(server.signs ?? []));
  const merged = mergeSavedAnswers(server, device);
  payload?.success?.(merged);
  storage.setItem(answersKey(attemptKey), JSON.stringify(merged.answers ?? []));
  await sendMissingAnswers(recordsServerLacks(server, device));
}

/** One at a time, in the background; a save that does not get through waits for the next start. */
async function sendMissingAnswers(records: AnswerRecord[]): Promise<void> {
  for (const record of records) {
    const answer = await examApi.answerItem(record.itemUuid, record.stuAnswer, record.version);
    if (!answer) return;
  }
}

interface SocketTokenPayload extends EffectCallbacks {
  roomKey?: QueryValue;
  userKey?: QueryValue;
  timeStamp?: QueryValue;
}

/**
 * The socket token, asked again with a growing wait while it does not get through: without it the
 * candidate would sit the exam unproctored. Quiet: the candidate is answering meanwhile. Each try
 * is signed afresh, since the server takes only a recent time stamp; the tries end with the exam
 * login they belong to.
 */
async function securitySocketToken(payload: SocketTokenPayload): Promise<void> {
  const p = payload ?? {};
  const examKey = readSession(selectMachineKey);
  let first = true;
  const token = await askUntilAnswered<unknown>(
    async () => {
      const timeStamp = wholeSecondTimestamp(first ? Number(p.timeStamp ?? Date.now()) : Date.now());
      first = false;
      const query = socketTokenQuery({
        salt: config.socketSalt,
        roomKey: String(p.roomKey ?? ''),
        userKey: String(p.userKey ?? ''),
        timeStamp,
      });
      const answer = await api.securitySocketToken(...query);
      if (!reachedServer(answer)) return { kind: 'lost' };
      const value = responseFun(answer.data);
      return value === null || value === undefined ? { kind: 'refused' } : { kind: 'value', value };
    },
    () => readSession(selectMachineKey) === examKey,
  );
  if (token !== null) p.success?.(token);
}

async function genClientCode(payload: EffectCallbacks): Promise<void> {
  const code = await usableAnswer(api.genClientCode());
  if (typeof code !== 'string' && typeof code !== 'number') return;
  // Stored before anyone hears of it, so every later exam login on this device reuses it.
  await storage.setItem(CLIENT_CODE_KEY, String(code));
  payload?.success?.(String(code));
}

export const machine = defineModel<MachineState>()({
  namespace: 'machine',
  state: {
    name: '',
    loginData: {},
    startSecondsData: '',
    startExamData: {},
    downLoadAppPaperData: [],
    downloadAnswerSignData: {},
  },
  effects: {
    mapDictCodes: dropFailure(serviceEffect(api.mapDictCodes, (p: Fields<'keyStrs'>) => [p.keyStrs])),
    // The only Effect that lets an exception through to the runner.
    login: serviceEffect(
      api.login,
      (p: Fields<'cardId' | 'admissionTicket' | 'clientCode'>) => [api.APP_CLIENT_TYPE, p.cardId, p.admissionTicket, p.clientCode],
      {
        before: (record: ExamLoginRecord, p) =>
          loginMachineData({ appKey: record.appKey, planItemUuidCardId: ticketAttemptKey(record, p.cardId) }),
        keep: (record) => ({ loginData: record }),
      },
    ),
    queryMachine: dropFailure(serviceEffect(api.queryMachine, (p: Fields<'cardId'>) => [p.cardId])),
    genClientCode: dropFailure(genClientCode),
    getMachineLoginSet: dropFailure(serviceEffect(api.getMachineLoginSet)),
    appLoginSecretFree: dropFailure(
      serviceEffect(
        api.appLoginSecretFree,
        (p: Fields<'admissionTicket' | 'clientCode'> & { planItemUuid: string; cardId: string | undefined }) => [
          p.planItemUuid,
          api.APP_CLIENT_TYPE,
          p.cardId,
          p.admissionTicket,
          p.clientCode,
        ],
        {
          before: (record: ExamLoginRecord, p) =>
            loginMachineData({ appKey: record.appKey, planItemUuidCardId: listAttemptKey(p.planItemUuid, p.cardId) }),
          keep: (record) => ({ loginData: record }),
        },
      ),
    ),
    getStratSeconds: dropFailure(serviceEffect(api.getStratSeconds, () => [], { keep: (record) => ({ startSecondsData: record }) })),
    securitySocketToken: dropFailure(securitySocketToken),
    startExam: dropFailure(successWithoutValue(serviceEffect(api.startExam, () => [], { keep: (record) => ({ startExamData: record }) }))),
    downLoadAppPaper: dropFailure(
      successWithoutValue(serviceEffect(api.downLoadAppPaper, () => [], { keep: (paper) => ({ downLoadAppPaperData: paper }) })),
    ),
    downloadAnswerSign: dropFailure(downloadAnswerSign),
    facelog: dropFailure(serviceEffect(api.facelog, (p: Fields<'type' | 'aploadType' | 'base64'>) => [p.type, p.aploadType, p.base64])),
  },
});
