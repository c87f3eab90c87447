// Defaults shared by the client build and the demo server, so that an unconfigured
// demo works end to end. Deployments override every one of them through the environment.
// Everything here ships in the app: settings only the server may know live in server/settings.ts.
export const settingDefaults = {
  /** AES-128 key of the login values: exactly 16 characters. */
  aesKey: 'Kv7rPq2LmX9sTb4W',
  /** Suffix appended before hashing a signed query: 32 characters. */
  querySignSuffix: 'R8D2QW6ZK4M1XN7C5TB3HY9PJ0LVEAFG',
  /** Salt of the proctoring socket token: 4 characters. */
  socketSalt: 'qE7m',
};
