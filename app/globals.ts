import { Dimensions, Platform } from 'react-native';

import { logFailure } from './logger';
import type { ActionType, PayloadOf, TypedAction } from './models';
import { storage } from './platform/storage';
import type { AppNavigation } from './routes';
import type { Action } from './store/model';

export interface LoginAnswer {
  appKey: string;
  nickName?: string;
  organName?: string;
  cardId?: string;
  [field: string]: unknown;
}

interface Globals {
  appKey: string | null;
  navigation: AppNavigation | null;
  dispatch: ((action: Action) => void) | null;
  machineKey: string | null;
  planItemUuidCardId: string | null;
  nickName?: string;
  organName?: string;
  loginData?: Record<string, unknown>;
}

/** Process-wide login record; read by the request layer on every request. */
export const AppGlobals: Globals = {
  appKey: null,
  navigation: null,
  dispatch: null,
  machineKey: null,
  planItemUuidCardId: null,
};

/** The payload argument of an action type: optional where the payload has no required field. */
export type PayloadArgs<Type extends ActionType> =
  Record<string, never> extends Required<PayloadOf<Type>> ? [payload?: PayloadOf<Type>] : [payload: PayloadOf<Type>];

/** Wraps a payload into an action; a type that names no model or Effect does not compile. */
export const createAction =
  <Type extends ActionType>(type: Type) =>
  (...[payload]: PayloadArgs<Type>): TypedAction<Type> => ({ type, payload });

export const isIOS = Platform.OS === 'ios';
export const iosPaddingTop = isIOS ? 25 : 0;
// Decided once at load: turning the device later does not change the calculator's key size.
export const isSmallWidth = Dimensions.get('window').width < 350;

function parseLoginData(text: string): Record<string, unknown> | null {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : null;
  } catch (error) {
    logFailure('loginData', error);
    return null;
  }
}

/** Restores the stored login. Each of the four reads is handled on its own, in whatever order they finish. */
export function appInitData(navigation: AppNavigation, dispatch: (action: Action) => void): void {
  AppGlobals.navigation = navigation;
  AppGlobals.dispatch = dispatch;
  storage.getItem('nickName').then((value) => {
    if (value) AppGlobals.nickName = value;
  });
  storage.getItem('organName').then((value) => {
    if (value) AppGlobals.organName = value;
  });
  storage.getItem('appKey').then((value) => {
    if (value) {
      // The key must be in place before screens react to isLogin, so their requests carry it.
      AppGlobals.appKey = value;
      dispatch(createAction('app/updateState')({ isLogin: true }));
    } else {
      dispatch(createAction('app/updateState')({ isLogin: false }));
    }
  });
  storage.getItem('loginData').then((value) => {
    if (!value) return;
    const record = parseLoginData(value);
    if (!record) return;
    dispatch(createAction('app/updateState')({ loginData: record }));
    AppGlobals.loginData = record;
  });
}

export function loginHandleData(answer: LoginAnswer): void {
  storage.setItem('appKey', String(answer.appKey ?? ''));
  storage.setItem('loginData', JSON.stringify(answer));
  storage.setItem('nickName', String(answer.nickName ?? ''));
  storage.setItem('organName', String(answer.organName ?? ''));
  AppGlobals.appKey = answer.appKey;
  AppGlobals.nickName = answer.nickName;
  AppGlobals.organName = answer.organName;
  AppGlobals.loginData = answer;
}

export function loginMachineData(record: { appKey: string; planItemUuidCardId: string }): void {
  AppGlobals.machineKey = record.appKey;
  AppGlobals.planItemUuidCardId = record.planItemUuidCardId;
}

export function removeLoginData(): void {
  storage.removeItem('appKey');
  storage.removeItem('loginData');
  storage.removeItem('nickName');
  storage.removeItem('organName');
  // Empty text, not null: later requests then carry an empty "appKey=".
  AppGlobals.appKey = '';
  AppGlobals.nickName = '';
  AppGlobals.organName = '';
  AppGlobals.loginData = {};
  AppGlobals.dispatch?.(createAction('app/updateState')({ isLogin: false }));
}
