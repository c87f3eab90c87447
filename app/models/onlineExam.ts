import type { Model } from '../store/model';

export const onlineExam: Model = {
  namespace: 'onlineExam',
  state: { needInit: false, faceStatus: 1 },
  effects: {},
};
