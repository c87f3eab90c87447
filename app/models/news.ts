import type { Model } from '../store/model';

export const news: Model = {
  namespace: 'news',
  state: {},
  effects: {},
};
