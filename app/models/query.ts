import * as api from '../services/query';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export const query: Model = {
  namespace: 'query',
  state: {},
  effects: {
    queryCertificate: serviceEffect(api.queryCertificate, (p) => [p.name, p.cardId, p.certNo, p.occuType, p.token]),
    queryAchievement: serviceEffect(api.queryAchievement, (p) => [p.name, p.cardId, p.admissionTicket, p.occuType, p.token]),
    vkrPhoto: serviceEffect(api.vkrPhoto, (p) => [p.uuid]),
  },
};
