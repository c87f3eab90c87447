import { Dimensions, Platform } from 'react-native';

import { logFailure } from './logger';
import type { ActionType, PayloadOf, TypedAction } from './models';
import { storage } from './platform/storage';
import type { AppNavigation } from './routes';
import { dispatchToApp, runningLoginData, setAppNavigation, writeSession } from './sessionStore';
import type { Action } from './store/model';

export interface LoginAnswer {
  appKey: string;
  nickName?: string;
  organName?: string;
  cardId?: string;
  [field: string]: unknown;
}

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

/** The login kept on the device, as the last login or logout left it. */
export interface StoredLogin {
  appKey: string | null;
  loginData: Record<string, unknown> | null;
  nickName: string | null;
  organName: string | null;
}

export async function readStoredLogin(): Promise<StoredLogin> {
  const [appKey, loginData, nickName, organName] = await Promise.all(
    (['appKey', 'loginData', 'nickName', 'organName'] as const).map((key) => storage.getItem(key)),
  );
  return {
    appKey: appKey || null,
    loginData: loginData ? parseLoginData(loginData) : null,
    nickName: nickName || null,
    organName: organName || null,
  };
}

/** Puts a stored login in force: the key first, so the requests that isLogin sets off carry it. */
export function applyStoredLogin(stored: StoredLogin, dispatch: (action: Action) => void): void {
  const names = {
    ...(stored.nickName ? { nickName: stored.nickName } : null),
    ...(stored.organName ? { organName: stored.organName } : null),
  };
  writeSession(stored.appKey ? { ...names, appKey: stored.appKey } : names);
  // An unchanged record stays the same object: a new one would redraw every screen that reads it.
  const record = stored.loginData;
  const changed = record !== null && JSON.stringify(record) !== JSON.stringify(runningLoginData());
  dispatch(createAction('app/updateState')({ isLogin: stored.appKey !== null, ...(changed ? { loginData: record } : null) }));
}

/** Restores the stored login into the Store and keeps the screen's navigation handle. */
export function appInitData(navigation: AppNavigation, dispatch: (action: Action) => void): void {
  setAppNavigation(navigation);
  void readStoredLogin().then((stored) => applyStoredLogin(stored, dispatch));
}

export function loginHandleData(answer: LoginAnswer): void {
  storage.setItem('appKey', String(answer.appKey ?? ''));
  storage.setItem('loginData', JSON.stringify(answer));
  storage.setItem('nickName', String(answer.nickName ?? ''));
  storage.setItem('organName', String(answer.organName ?? ''));
  writeSession({ appKey: answer.appKey, nickName: answer.nickName ?? null, organName: answer.organName ?? null });
}

export function loginMachineData(record: { appKey: string; planItemUuidCardId: string }): void {
  writeSession({ machineKey: record.appKey, planItemUuidCardId: record.planItemUuidCardId });
}

export function removeLoginData(): void {
  storage.removeItem('appKey');
  storage.removeItem('loginData');
  storage.removeItem('nickName');
  storage.removeItem('organName');
  // Empty text, not null: later requests then carry an empty "appKey=".
  writeSession({ appKey: '', nickName: '', organName: '' });
  dispatchToApp(createAction('app/updateState')({ isLogin: false }));
}
