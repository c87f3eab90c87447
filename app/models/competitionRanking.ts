import type { Model } from '../store/model';

export const competitionRanking: Model = {
  namespace: 'competitionRanking',
  state: { details: {} as Record<string, any> },
  effects: {},
};
