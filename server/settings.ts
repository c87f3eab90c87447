import { randomBytes } from 'node:crypto';

import { configuredRoot } from './origin';
import { settingDefaults } from '../app/settingsDefaults';

export interface ServerSettings {
  aesKey: string;
  querySignSuffix: string;
  socketSalt: string;
  /** Opens the proctor console. Server-only: it never enters the client build. */
  proctorToken: string;
  /** True when no token was configured and this start made its own. */
  proctorTokenGenerated: boolean;
  /** The configured server root (EXPO_PUBLIC_SERVER_URL, as the client build has it) that media addresses use. */
  serverRoot: string | null;
}

// The same variable names as the client build, read with `||` as the client does, so an
// empty variable falls back to the shared default on both sides and they never disagree.
export function loadSettings(env: ServerEnv = process.env): ServerSettings {
  const settings: ServerSettings = {
    aesKey: env.EXPO_PUBLIC_AES_KEY || settingDefaults.aesKey,
    querySignSuffix: env.EXPO_PUBLIC_QUERY_SIGN_SUFFIX || settingDefaults.querySignSuffix,
    socketSalt: env.EXPO_PUBLIC_SOCKET_SALT || settingDefaults.socketSalt,
    // No fixed token exists anywhere: an unconfigured start makes a random one and prints it.
    proctorToken: env.KARVELO_PROCTOR_TOKEN || randomBytes(18).toString('base64url'),
    proctorTokenGenerated: !env.KARVELO_PROCTOR_TOKEN,
    serverRoot: configuredRoot(env.EXPO_PUBLIC_SERVER_URL),
  };
  // A wrong key length would make every login look like an undecryptable value; fail at start
  // instead. The message names the variable only: settings are never printed.
  if (Buffer.byteLength(settings.aesKey, 'utf8') !== 16) {
    throw new Error('EXPO_PUBLIC_AES_KEY must be 16 bytes long');
  }
  return settings;
}

/**
 * The environment as the server reads it. Not NodeJS.ProcessEnv: chart typings in the client widen
 * that type with a required NODE_ENV, which a test's small environment record does not carry.
 */
export type ServerEnv = Record<string, string | undefined>;
