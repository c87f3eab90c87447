import type { Model } from '../store/model';

export const scoreRanking: Model = {
  namespace: 'scoreRanking',
  state: { needInit: false, faceStatus: 1 },
  effects: {},
};
