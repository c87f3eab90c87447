import * as api from '../services/home';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export const home: Model = {
  namespace: 'home',
  state: {},
  effects: {
    agencyAuthorizationElement: serviceEffect(api.agencyAuthorizationElement, (p) => [p.link]),
    agencyBanner: serviceEffect(api.agencyBanner, (p) => [p.link]),
    agencyNewsType: serviceEffect(api.agencyNewsType, (p) => [p.link]),
    agencyNews: serviceEffect(api.agencyNews, (p) => [
      p.link, p.home, p.key, p.dataType, p.startTime, p.endTime, p.titleOrText, p.oneNewsId, p.twoNewsId, p.pageNo, p.pageSize,
    ], { error: true }),
  },
};
