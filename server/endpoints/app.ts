/*
 * Answers the app's own requests: the encrypted login, logout, password change and dictionary
 * lookups. Each handler reads the query and server state from the request and returns an envelope
 * made by ok or fail. Login and password change work alike: they ask whether a limit holds, check
 * the credentials, then count a failure or clear the count in state.loginFailures. Logout and
 * password change end app sessions first and the exam logins tied to them next.
 */
import { type ApiRequest, type Endpoint, type LoginApiRequest, endpoint } from '../api';
import { decryptContent } from '../crypto';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { revokeExamLogins } from '../exam/revoke';
import { clearFailures, countFailure, loginKeys, loginRefusal } from '../loginLimits';
import { type DictEntry, dictionaries } from '../seed';
import { endSession, startSession } from '../sessions';
import { type Account, type ServerState, type Session, findAccount, findOrganisation } from '../state';
import { touch } from '../store/db';
import { stateSections } from '../store/sections';

export const undecryptableMsg = '登录信息无法解密，请更新客户端后重试';
export const loginRefusedMsg = '证件号码或密码错误，请重新输入';
export const unknownEmployeeMsg = '员工编码与姓名不匹配';
export const wrongOldPasswordMsg = '原密码错误';
export const plusInPasswordMsg = "密码中不允许含有'+'字样";

export interface LoginAnswer {
  appKey: string;
  userUuid: string;
  cardId: string;
  name: string;
  nickName: string;
  employeeCode: string;
  organUuid: string;
  organName: string;
  unitUuid: string;
  unitName: string;
  phone: string;
}

/**
 * Flattens the account and its session into one record. An organisation that is not found gives an
 * empty name instead of failing the login.
 */
function loginAnswer(state: ServerState, account: Account, session: Session): LoginAnswer {
  return {
    appKey: session.appKey,
    userUuid: account.userUuid,
    cardId: account.loginAccount,
    name: account.name,
    nickName: account.nickName,
    employeeCode: account.employeeCode,
    organUuid: account.organUuid,
    organName: findOrganisation(state, account.organUuid)?.organName ?? '',
    unitUuid: account.unitUuid,
    unitName: findOrganisation(state, account.unitUuid)?.organName ?? '',
    phone: account.phone,
  };
}

function trainHomeLogin({ query, state, settings, address }: ApiRequest): Envelope<LoginAnswer> {
  if (!query.loginAccount || !query.password) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const loginAccount = decryptContent(query.loginAccount, settings.aesKey);
  const password = decryptContent(query.password, settings.aesKey);
  // Compared with null, not by truthiness: a text that decrypts to nothing goes on to the account
  // check like any other input.
  if (loginAccount === null || password === null) return fail(STATUS_QUERY_NULL_MESSAGE, undecryptableMsg);
  const now = Date.now();
  const keys = loginKeys('password', loginAccount, address);
  // Asked before the account is looked up, so while a limit holds even the right password is
  // refused and no further failure is counted.
  const refusal = loginRefusal(state.loginFailures, keys, now);
  if (refusal) return fail(STATUS_QUERY_NULL_MESSAGE, refusal);
  const account = findAccount(state, loginAccount);
  // One message for both, so the answer does not tell which identity numbers exist.
  if (!account || account.password !== password) {
    countFailure(state.loginFailures, keys, now);
    return fail(STATUS_QUERY_NULL_MESSAGE, loginRefusedMsg);
  }
  // Only the first key is cleared; failures counted under any further key outlive a successful
  // login.
  clearFailures(state.loginFailures, keys[0].key);
  return ok(loginAnswer(state, account, startSession(state, account)));
}

// The exam logins made under this app login end with it, on this device and nowhere else.
function logout({ state, session }: LoginApiRequest): Envelope {
  endSession(state, session.appKey);
  // Exam logins carry the key of the app session they were issued under. Those with another key,
  // or null, stay.
  revokeExamLogins(state, login => login.sessionKey === session.appKey, 'logout');
  return ok();
}

// A new password ends every key issued before it: whoever held the old one is out everywhere.
function endKeysOf(state: ServerState, account: Account): void {
  // Walks a copied list, so the loop does not depend on what endSession does to the map.
  for (const session of [...state.sessions.values()]) {
    if (session.loginAccount === account.loginAccount) endSession(state, session.appKey);
  }
  // Matched by identity number, not by session key, so exam logins made without an app session end
  // too.
  revokeExamLogins(state, login => login.cardId === account.loginAccount, 'password');
}

function dictionaryLookup({ query }: ApiRequest): Envelope<Record<string, DictEntry[]>> {
  const found: Record<string, DictEntry[]> = {};
  for (const key of (query.keyStrs ?? '').split(',')) {
    // Object.hasOwn keeps inherited names such as "constructor" out, and unknown keys are left out
    // without an error. Entries are copied so that the shared seed is not handed out.
    if (Object.hasOwn(dictionaries, key)) found[key] = dictionaries[key].map(entry => ({ ...entry }));
  }
  return ok(found);
}

// The password page sends its values as typed, unencrypted: only the identification is checked.
function modifyPassV2({ query, state, address }: ApiRequest): Envelope {
  const { employeeCode, name, oldPassword, newPassword } = query;
  if (!employeeCode || !name || !oldPassword || !newPassword) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  // The old password is guessed here as well as at the login: the same limits hold.
  const now = Date.now();
  const keys = loginKeys('password-change', employeeCode, address);
  const refusal = loginRefusal(state.loginFailures, keys, now);
  if (refusal) return fail(STATUS_QUERY_NULL_MESSAGE, refusal);
  const account = state.accounts.find(candidate => candidate.employeeCode === employeeCode && candidate.name === name);
  if (!account) return fail(STATUS_QUERY_NULL_MESSAGE, unknownEmployeeMsg);
  if (account.password !== oldPassword) {
    countFailure(state.loginFailures, keys, now);
    return fail(STATUS_QUERY_NULL_MESSAGE, wrongOldPasswordMsg);
  }
  // Comes after the old password check, so a wrong old password is reported first. This refusal
  // neither counts nor clears failures.
  if (newPassword.includes('+')) return fail(STATUS_QUERY_NULL_MESSAGE, plusInPasswordMsg);
  clearFailures(state.loginFailures, keys[0].key);
  account.password = newPassword;
  touch(state, stateSections.accounts);
  // The request is served without a login, so no session is spared: the account's sessions on the
  // caller's device end as well.
  endKeysOf(state, account);
  return ok();
}

/**
 * logout reads the session, so its entry asks for a login. The dictionary lookup is registered
 * twice, once behind a login and once public, with the same handler.
 */
export const appEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/public/', 'trainHomeLogin', trainHomeLogin),
  endpoint('api/web-home/', 'logout', logout, { login: true }),
  endpoint('api/web-home/', 'mapDictCodes', dictionaryLookup, { login: true }),
  endpoint('api/web-home/public/', 'webMap', dictionaryLookup),
  endpoint('api/web-home/public/', 'modifyPassV2', modifyPassV2),
];
