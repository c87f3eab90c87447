export interface PasswordForm {
  employeeCode: string;
  name: string;
  oldPassword: string;
  newPassword: string;
  repeatPassword: string;
}

/** Each field's label, which is also its message while it is empty. */
export const passwordFieldLabels: Record<keyof PasswordForm, string> = {
  employeeCode: '请输入员工编码',
  name: '请输入您的姓名',
  oldPassword: '请输入原密码',
  newPassword: '请输入新密码',
  repeatPassword: '请再次输入新密码',
};

const emptyFieldOrder: readonly (keyof PasswordForm)[] = ['employeeCode', 'name', 'oldPassword', 'newPassword', 'repeatPassword'];

/** The first failing check of "确定", or undefined when the change may be sent. */
export function passwordCheckMessage(form: PasswordForm): string | undefined {
  const empty = emptyFieldOrder.find((field) => form[field] === '');
  if (empty) return passwordFieldLabels[empty];
  if (form.repeatPassword !== form.newPassword) return '两次密码输入不一致，请重新输入';
  // Only the new password: the server stores it, and a "+" read from a query turns into a space.
  if (form.newPassword.includes('+')) return "密码中不允许含有'+'字样";
  return undefined;
}
