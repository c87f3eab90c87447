/*
 * Checks loginCheckMessage as a plain function, one row per case. The rows fix the order of the
 * checks, show that either a tick or a stored acceptance is enough, and show that a single space
 * counts as filled in.
 */
import { loginCheckMessage } from '../loginChecks';

describe('login checks, first failure wins', () => {
  it.each([
    [{ account: 'a', password: 'p', agreementTicked: false, agreementStored: false }, '请先阅读并同意协议'],
    [{ account: '', password: '', agreementTicked: false, agreementStored: true }, '请输入证件号码'],
    [{ account: '', password: '', agreementTicked: true, agreementStored: false }, '请输入证件号码'],
    [{ account: 'a', password: '', agreementTicked: false, agreementStored: true }, '请输入密码'],
    [{ account: ' ', password: ' p ', agreementTicked: false, agreementStored: true }, undefined],
  ])('%j → %s', (input, message) => {
    expect(loginCheckMessage(input)).toBe(message);
  });
});
