/*
 * Offers one request, the appendix list of a news item looked up by its newsUuid, as an Effect;
 * the model itself stores no answer.
 */
import * as api from '../services/news';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

export const news = defineModel<object>()({
  namespace: 'news',
  state: {},
  effects: {
    getNewsAppendixList: serviceEffect(api.getNewsAppendixList, (p: Fields<'newsUuid'>) => [p.newsUuid]),
  },
});
