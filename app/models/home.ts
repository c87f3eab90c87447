/*
 * Ties agency requests of the home service to Effects under the `home` namespace, turning a
 * payload's named fields into the request's positional arguments. No Effect here names anything to
 * keep, so the state stays an empty object.
 */
import * as api from '../services/home';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

/**
 * Array order is argument order: `agencyNews` passes eleven values, so one inserted midway shifts
 * all after it.
 */
export const home = defineModel<object>()({
  namespace: 'home',
  state: {},
  effects: {
    agencyAuthorizationElement: serviceEffect(api.agencyAuthorizationElement, (p: Fields<'link'>) => [p.link]),
    agencyBanner: serviceEffect(api.agencyBanner, (p: Fields<'link'>) => [p.link]),
    agencyNewsType: serviceEffect(api.agencyNewsType, (p: Fields<'link'>) => [p.link]),
    agencyNews: serviceEffect(
      api.agencyNews,
      (
        p: Fields<
          'link' | 'home' | 'key' | 'dataType' | 'startTime' | 'endTime' | 'titleOrText' | 'oneNewsId' | 'twoNewsId' | 'pageNo' | 'pageSize'
        >,
      ) => [p.link, p.home, p.key, p.dataType, p.startTime, p.endTime, p.titleOrText, p.oneNewsId, p.twoNewsId, p.pageNo, p.pageSize],
      { error: true },
    ),
  },
});
