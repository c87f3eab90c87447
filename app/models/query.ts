/*
 * Makes the certificate, achievement and photo lookups available as Effects that keep no result in
 * the state.
 */
import * as api from '../services/query';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

/**
 * The first two argument lists differ only in their third entry: certNo for a certificate,
 * admissionTicket for an achievement.
 */
export const query = defineModel<object>()({
  namespace: 'query',
  state: {},
  effects: {
    queryCertificate: serviceEffect(api.queryCertificate, (p: Fields<'name' | 'cardId' | 'certNo' | 'occuType' | 'token'>) => [p.name, p.cardId, p.certNo, p.occuType, p.token]),
    queryAchievement: serviceEffect(api.queryAchievement, (p: Fields<'name' | 'cardId' | 'admissionTicket' | 'occuType' | 'token'>) => [p.name, p.cardId, p.admissionTicket, p.occuType, p.token]),
    vkrPhoto: serviceEffect(api.vkrPhoto, (p: Fields<'uuid'>) => [p.uuid]),
  },
});
