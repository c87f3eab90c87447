/*
 * Registers the `app` namespace: server calls wrapped as effects, each with a mapper that turns
 * the named payload fields into the service's positional arguments, so the mapper's order must
 * match the service's parameters. Only the login changes this state; the other effects name
 * nothing to keep.
 */
import { loginHandleData } from '../globals';
import * as api from '../services/app';
import { defineModel } from '../store/model';
import { serviceEffect, type Fields } from '../store/serviceEffect';

export interface AppState {
  name: string;
  loginData: Record<string, unknown>;
  isLogin: boolean;
  startExamData: Record<string, unknown>;
  downLoadAppPaperData: unknown[];
  downloadAnswerSignData: Record<string, unknown>;
  agreementModal: boolean;
}

export const app = defineModel<AppState>()({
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
    trainHomeLogin: serviceEffect(
      api.trainHomeLogin,
      (p: Fields<'loginAccount' | 'password' | 'clientType' | 'version'>) => [p.loginAccount, p.password, p.clientType, p.version],
      {
        before: (result) => loginHandleData(result),
        // Both fields go in one update, so no screen sees `isLogin` true beside the initial empty
        // `loginData`.
        keep: (result) => ({ loginData: result, isLogin: true }),
      },
    ),
    webMap: serviceEffect(api.webMap, (p: Fields<'keyStrs'>) => [p.keyStrs]),
    mapDictCodes: serviceEffect(api.mapDictCodes, (p: Fields<'keyStrs'>) => [p.keyStrs]),
    modifyPassV2: serviceEffect(api.modifyPassV2, (p: Fields<'employeeCode' | 'name' | 'oldPassword' | 'newPassword'>) => [
      p.employeeCode,
      p.name,
      p.oldPassword,
      p.newPassword,
    ]),
  },
});
