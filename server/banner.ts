import { accountSeed } from './seed/accounts';
import type { ServerState } from './state';
import { findOrganisation } from './state';

// The state outlives a restart: a password someone changed is theirs and is never printed.
function shownPassword(loginAccount: string, password: string): string {
  const seeded = accountSeed.find(account => account.loginAccount === loginAccount);
  return seeded && seeded.password === password ? password : '（已修改）';
}

// East Asian characters take two terminal columns; pad by columns so the table lines up.
function columns(text: string): number {
  let width = 0;
  for (const character of text) width += /[\u2e80-\u9fff\uff00-\uffef]/.test(character) ? 2 : 1;
  return width;
}

function pad(text: string, width: number): string {
  return text + ' '.repeat(Math.max(0, width - columns(text)));
}

/**
 * The start-up text: the address and the demo accounts. Settings never appear in it, except a
 * proctor token this start made itself (`proctorUrl`), which the developer needs to open the console.
 */
export function formatBanner(url: string, state: ServerState, proctorUrl?: string, databaseNote?: string): string {
  const header = ['证件号码', '密码', '姓名', '单位'];
  const rows = state.accounts.map(account => [
    account.loginAccount,
    shownPassword(account.loginAccount, account.password),
    account.name,
    findOrganisation(state, account.organUuid)?.organName ?? '',
  ]);
  const widths = header.map((title, column) => Math.max(columns(title), ...rows.map(row => columns(row[column]))));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => pad(cell, widths[column]))
      .join('  ')
      .trimEnd();
  const proctor = proctorUrl ? `Proctor console: ${proctorUrl}` : `Proctor console: ${url}proctor (token from KARVELO_PROCTOR_TOKEN)`;
  return [
    `Karvelo demo server: ${url}`,
    proctor,
    ...(databaseNote ? [databaseNote] : []),
    '',
    'Demo accounts:',
    line(header),
    ...rows.map(line),
  ].join('\n');
}
