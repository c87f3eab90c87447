/*
 * Sends the certificate, score and photo queries and keeps none of their answers in the state. The
 * photo query alone has its own message handler, which holds back one status and passes the others
 * to the common one.
 */
import { handelMessageFun } from '../services/api';
import * as api from '../services/query';
import { STATUS_QUERY_NULL_MESSAGE, type MessageHandler } from '../services/request';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

// "No photo for this record" is an answer the result screen draws as a placeholder, not a toast.
const photoMessages: MessageHandler = (envelope) => {
  // `Number` lets a code sent as text match the numeric constant; a missing code becomes NaN,
  // which equals nothing, and so still reaches the common handler.
  if (Number(envelope.code) !== STATUS_QUERY_NULL_MESSAGE) handelMessageFun(envelope);
};

/**
 * The first two queries differ only in their third value: `certNo` for a certificate,
 * `admissionTicket` for a score.
 */
export const query = defineModel<object>()({
  namespace: 'query',
  state: {},
  effects: {
    queryCertificate: serviceEffect(api.queryCertificate, (p: Fields<'name' | 'cardId' | 'certNo' | 'occuType' | 'token'>) => [
      p.name,
      p.cardId,
      p.certNo,
      p.occuType,
      p.token,
    ]),
    queryAchievement: serviceEffect(api.queryAchievement, (p: Fields<'name' | 'cardId' | 'admissionTicket' | 'occuType' | 'token'>) => [
      p.name,
      p.cardId,
      p.admissionTicket,
      p.occuType,
      p.token,
    ]),
    vkrPhoto: serviceEffect(api.vkrPhoto, (p: Fields<'uuid'>) => [p.uuid], { messageHandler: photoMessages }),
  },
});
