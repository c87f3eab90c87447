import type { ServerState } from '../state';
import { type ExamLogin, type Revocation, examStateOf } from './state';
import { touch } from '../store/db';
import { examSections } from '../store/sections';

/**
 * Ends every exam login that `matches`, with what was issued to it: its socket tokens, and the
 * proctoring connections opened with them (closed cleanly, so the device does not reconnect).
 */
export function revokeExamLogins(state: ServerState, matches: (login: ExamLogin) => boolean, reason: Revocation): ExamLogin[] {
  const exam = examStateOf(state);
  const ended: ExamLogin[] = [];
  for (const [key, login] of exam.logins) {
    if (!matches(login)) continue;
    exam.logins.delete(key);
    exam.revoked.set(key, reason);
    touch(state, examSections.login, key);
    touch(state, examSections.revoked, key);
    for (const [token, owner] of exam.socketTokens) {
      if (owner !== key) continue;
      exam.socketTokens.delete(token);
      touch(state, examSections.socketToken, token);
    }
    ended.push(login);
  }
  if (ended.length > 0) {
    for (const client of exam.sockets.values()) {
      if (!exam.socketTokens.has(client.token)) client.socket.close(1000, 'exam login ended');
    }
  }
  return ended;
}
