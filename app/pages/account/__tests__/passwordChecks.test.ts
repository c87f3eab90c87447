/*
 * Checks passwordCheckMessage by starting from a form that passes and changing only the fields
 * each case names. Cases with several faults at once fix the order: empty fields from top to
 * bottom, then differing passwords, then a '+' in the new one.
 */
import { passwordCheckMessage, type PasswordForm } from '../passwordChecks';

/**
 * Has to pass every check by itself, since each row is merged over it. The last row, with no
 * change, confirms that it does.
 */
const filled: PasswordForm = {
  employeeCode: 'DY0001',
  name: '王晓明',
  oldPassword: 'Demo@1234',
  newPassword: 'New@5678',
  repeatPassword: 'New@5678',
};

describe('password change checks, first failure wins', () => {
  // 'a+b' against 'a+c' breaks two rules, and the expected message shows that the difference is
  // reported before the '+'.
  it.each<[string, Partial<PasswordForm>, string | undefined]>([
    ['everything empty', { employeeCode: '', name: '', oldPassword: '', newPassword: '', repeatPassword: '' }, '请输入员工编码'],
    ['employee code empty', { employeeCode: '' }, '请输入员工编码'],
    ['name empty, later ones too', { name: '', oldPassword: '', repeatPassword: 'x' }, '请输入您的姓名'],
    ['old password empty', { oldPassword: '' }, '请输入原密码'],
    ['new password empty, repeat filled', { newPassword: '' }, '请输入新密码'],
    ['only the repeat empty', { repeatPassword: '' }, '请再次输入新密码'],
    ['repeat differs', { repeatPassword: 'New@567' }, '两次密码输入不一致，请重新输入'],
    ['repeat differs and both hold "+"', { newPassword: 'a+b', repeatPassword: 'a+c' }, '两次密码输入不一致，请重新输入'],
    ['matching new passwords with "+"', { newPassword: 'New+5678', repeatPassword: 'New+5678' }, "密码中不允许含有'+'字样"],
    ['"+" in the old password only', { oldPassword: 'Old+1234' }, undefined],
    ['spaces are text, not emptiness', { employeeCode: ' ', name: ' ', newPassword: ' a ', repeatPassword: ' a ' }, undefined],
    ['all filled and matching', {}, undefined],
  ])('%s', (_case, change, message) => {
    expect(passwordCheckMessage({ ...filled, ...change })).toBe(message);
  });
});
