import type { Model } from '../store/model';

export const home: Model = {
  namespace: 'home',
  state: {},
  effects: {},
};
