import type { Model } from '../store/model';

export const query: Model = {
  namespace: 'query',
  state: {},
  effects: {},
};
