import type { Model } from '../store/model';

export const signIn: Model = {
  namespace: 'signIn',
  state: { listMonthCheckInDaysData: [] as any[] },
  effects: {},
};
