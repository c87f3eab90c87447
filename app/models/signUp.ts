import type { Model } from '../store/model';

export const signUp: Model = {
  namespace: 'signUp',
  state: { selectOccuData: {} as Record<string, any>, conditionUuid: '', isConfirm: false },
  effects: {},
};
