import type { Model } from '../store/model';

export const competition: Model = {
  namespace: 'competition',
  state: {},
  effects: {},
};
