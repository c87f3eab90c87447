export interface LoginInput {
  account: string;
  password: string;
  agreementTicked: boolean;
  agreementStored: boolean;
}

/** The first failing check of the login button, or undefined when the login may be sent. */
export function loginCheckMessage({ account, password, agreementTicked, agreementStored }: LoginInput): string | undefined {
  if (!agreementTicked && !agreementStored) return '请先阅读并同意协议';
  if (account === '') return '请输入证件号码';
  if (password === '') return '请输入密码';
  return undefined;
}
