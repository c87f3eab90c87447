/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { settingDefaults } from '../../app/settingsDefaults';
import { formatBanner } from '../banner';
import { loadSeed } from '../seed';
import { loadSettings } from '../settings';

/**
 * Used to check that the values are taken over and, further down, that none of them is printed.
 * The AES key has exactly 16 characters, since loadSettings throws for other lengths.
 */
const overrides = {
  EXPO_PUBLIC_AES_KEY: 'Qw3rTy7uIo9pAs1d',
  EXPO_PUBLIC_QUERY_SIGN_SUFFIX: 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654',
  EXPO_PUBLIC_SOCKET_SALT: 'zz9Q',
  KARVELO_PROCTOR_TOKEN: 'proctor-secret-for-test',
};

describe('loadSettings', () => {
  test('without variables it takes the defaults shared with the client, and makes a proctor token of its own', () => {
    // Two calls with the same empty environment show that the token is made anew on each call and
    // is not a fixed default.
    const [first, second] = [loadSettings({}), loadSettings({})];
    expect(first).toMatchObject({ ...settingDefaults, proctorTokenGenerated: true });
    // Letters, digits, underscore and hyphen need no escaping, so the token can stand in the
    // console address as it is.
    expect(first.proctorToken).toMatch(/^[\w-]{24}$/);
    expect(second.proctorToken).not.toBe(first.proctorToken);
  });

  test('each variable overrides its setting; an empty one falls back, as in the client', () => {
    // Compares the whole object, so a setting added to loadSettings must be added here too. The
    // flag is false because the token came from a variable.
    expect(loadSettings(overrides)).toEqual({
      aesKey: overrides.EXPO_PUBLIC_AES_KEY,
      querySignSuffix: overrides.EXPO_PUBLIC_QUERY_SIGN_SUFFIX,
      socketSalt: overrides.EXPO_PUBLIC_SOCKET_SALT,
      proctorToken: overrides.KARVELO_PROCTOR_TOKEN,
      proctorTokenGenerated: false,
      serverRoot: null,
    });
    expect(loadSettings({ EXPO_PUBLIC_AES_KEY: '', KARVELO_PROCTOR_TOKEN: '' })).toMatchObject({
      ...settingDefaults,
      proctorTokenGenerated: true,
    });
  });

  // The length counts in UTF-8 bytes. The first two keys have 9 and 26; the last has 8 characters
  // of 3 bytes each, 24 in all, though it would take exactly 16 bytes in UTF-16.
  test.each(['short-key', 'a key that is far too long', '王晓明王晓明王晓'])(
    'an AES key "%s" that is not 16 bytes stops the start without showing it',
    aesKey => {
      // The message must name the rule without repeating the key, because a startup error easily
      // ends up in a log.
      expect(() => loadSettings({ EXPO_PUBLIC_AES_KEY: aesKey })).toThrow(
        expect.objectContaining({ message: expect.not.stringContaining(aesKey) }),
      );
      expect(() => loadSettings({ EXPO_PUBLIC_AES_KEY: aesKey })).toThrow('16 bytes');
    },
  );
});

test('the banner never prints a password that was changed', () => {
  const state = loadSeed();
  // Changes the first seeded account, which has to stay the one the pattern below looks for.
  state.accounts[0].password = 'Mine@9876';
  const banner = formatBanner('http://127.0.0.1:8080/', state);
  expect(banner).not.toContain('Mine@9876');
  // The row stays in the banner with a mark in place of the password, so the account can still be
  // found. The m flag lets ^ match at the start of any line.
  expect(banner).toMatch(/^110101199003071234\s+（已修改）\s+王晓明/m);
});

test('the banner lists every demo account with its organisation', () => {
  const lines = formatBanner('http://127.0.0.1:8080/', loadSeed()).split('\n');
  expect(lines[0]).toBe('Karvelo demo server: http://127.0.0.1:8080/');
  for (const [identity, name, organisation] of [
    ['110101199003071234', '王晓明', '东岳装备制造有限公司'],
    ['320102198805124328', '李静', '南溪精密机械有限公司'],
    ['440103199212253456', '张伟', '东岳装备制造有限公司'],
  ]) {
    // Anchored at both ends, so the row may hold nothing else; the \s+ leaves the column widths
    // open.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^${identity}\\s+Demo@1234\\s+${name}\\s+${organisation}$`)));
  }
});

describe('main', () => {
  let child: ChildProcess | undefined;
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'karvelo-main-'));
  });
  afterEach(async () => {
    // exitCode is null while the process runs and undefined when no child was started, so only a
    // running child is stopped. The exit listener is set before the kill, otherwise a quick exit
    // could be missed and the wait would never end.
    if (child?.exitCode === null) {
      const exited = new Promise(resolve => child?.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    // Comes after the exit, because the child keeps its database in this folder while it runs.
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Starts main.ts as a process of its own and resolves with what it has printed once the accounts
  // are listed.
  const startMain = async (env: Record<string, string>) => {
    const tsxCli = require.resolve('tsx/cli');
    const inherited = { ...process.env };
    // A token set in the developer's own shell would otherwise reach the child and break the test
    // that expects a generated one.
    delete inherited.KARVELO_PROCTOR_TOKEN;
    child = spawn(process.execPath, [tsxCli, path.join(__dirname, '..', 'main.ts')], {
      // A data folder of its own: a test never writes into the repository's.
      env: { ...inherited, KARVELO_DATA_DIR: dataDir, ...env, PORT: '0', HOST: '127.0.0.1', KARVELO_TEST: '', KARVELO_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Collects the text piece by piece, since a chunk may end in the middle of a line. An exit
    // before the accounts appear rejects with the output so far; the exit caused later by
    // afterEach has no effect, as the promise is settled by then.
    await new Promise<void>((resolve, reject) => {
      child?.stdout?.on('data', chunk => {
        output += String(chunk);
        if (output.includes('440103199212253456')) resolve();
      });
      // Error output goes into the same text, so it shows up in the failure message and is covered
      // by the check for printed settings.
      child?.stderr?.on('data', chunk => {
        output += String(chunk);
      });
      child?.on('exit', code => reject(new Error(`main exited with ${code}: ${output}`)));
    });
    return output;
  };

  test('prints the address and the accounts, and never a configured setting', async () => {
    const output = await startMain(overrides);
    // The captured address ends with a slash, so paths are added to it without one.
    const address = output.match(/^Karvelo demo server: (http:\/\/127\.0\.0\.1:\d+\/)$/m)?.[1];
    expect(address).toBeDefined();
    const answer = await fetch(`${address}api/web-home/public/webMap?1766486400000&keyStrs=netStudyDict`, {
      method: 'POST',
    });
    expect((await answer.json()).code).toBe(200);
    // With a configured token the line names the variable and leaves the value out; the loop below
    // checks that for the other settings as well.
    expect(output).toContain(`Proctor console: ${address}proctor (token from KARVELO_PROCTOR_TOKEN)`);
    for (const value of Object.values(overrides)) expect(output).not.toContain(value);
  }, 30_000);

  test('keeps its state in the data folder and says where', async () => {
    const output = await startMain({});
    expect(output).toMatch(/^State: .*karvelo\.db \(to start afresh, stop the server and delete .*\/\)$/m);
    // The printed path alone would not prove that the file was made in the folder given by the
    // test.
    expect(existsSync(path.join(dataDir, 'karvelo.db'))).toBe(true);
  }, 30_000);

  test('without a configured token prints the console address, with the port really used, that opens it', async () => {
    const output = await startMain({});
    const address = output.match(/^Karvelo demo server: (http:\/\/127\.0\.0\.1:(\d+)\/)$/m);
    // The child is started with port 0, which lets the system choose a free one. Printing the
    // requested port would give 0 here.
    expect(Number(address?.[2])).toBeGreaterThan(0);
    const consoleUrl = output.match(/^Proctor console: (\S+)$/m)?.[1] ?? '';
    expect(consoleUrl.startsWith(`${address?.[1]}proctor?token=`)).toBe(true);
    expect((await fetch(consoleUrl)).status).toBe(200);
    // The same address without the printed token gets 403, so it is the token that opens the
    // console.
    expect((await fetch(`${address?.[1]}proctor?token=`)).status).toBe(403);
  }, 30_000);
});
