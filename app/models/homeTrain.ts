import type { Model } from '../store/model';

export const homeTrain: Model = {
  namespace: 'homeTrain',
  state: { enrollDetailsListData: [] as any[] },
  effects: {},
};
