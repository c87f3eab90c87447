import { loginHandleData } from '../globals';
import * as api from '../services/app';
import type { Model } from '../store/model';
import { serviceEffect } from '../store/serviceEffect';

export interface AppState {
  name: string;
  loginData: Record<string, any>;
  isLogin: boolean;
  startExamData: Record<string, any>;
  downLoadAppPaperData: any[];
  downloadAnswerSignData: Record<string, any>;
  agreementModal: boolean;
}

export const app: Model<AppState> = {
  namespace: 'app',
  state: {
    name: '',
    loginData: {},
    isLogin: false,
    startExamData: {},
    downLoadAppPaperData: [],
    downloadAnswerSignData: {},
    agreementModal: false,
  },
  effects: {
    trainHomeLogin: serviceEffect(api.trainHomeLogin, (p) => [p.loginAccount, p.password, p.clientType, p.version], {
      before: (result) => loginHandleData(result),
      keep: (result) => ({ loginData: result, isLogin: true }),
    }),
    webMap: serviceEffect(api.webMap, (p) => [p.keyStrs]),
    mapDictCodes: serviceEffect(api.mapDictCodes, (p) => [p.keyStrs]),
    modifyPassV2: serviceEffect(api.modifyPassV2, (p) => [p.employeeCode, p.name, p.oldPassword, p.newPassword]),
  },
};
