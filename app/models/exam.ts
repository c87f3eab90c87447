import type { Model } from '../store/model';

export const exam: Model = {
  namespace: 'exam',
  state: {
    submitData: {} as Record<string, any>,
    recordCutTimesData: {} as Record<string, any>,
    paperAnalysisData: {} as Record<string, any>,
  },
  effects: {},
};
