import type { Model } from '../store/model';

export const machine: Model = {
  namespace: 'machine',
  state: {
    name: '',
    loginData: {} as Record<string, any>,
    startSecondsData: '' as any,
    startExamData: {} as Record<string, any>,
    downLoadAppPaperData: [] as any[],
    downloadAnswerSignData: {} as Record<string, any>,
  },
  effects: {},
};
