import * as api from '../services/news';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export const news: Model = {
  namespace: 'news',
  state: {},
  effects: {
    getNewsAppendixList: serviceEffect(api.getNewsAppendixList, (p) => [p.newsUuid]),
  },
};
