/** @jest-environment node */
import { settingDefaults } from '../../app/settingsDefaults';
import { encryptForTest } from '../crypto';
import { loginRefusedMsg, plusInPasswordMsg, undecryptableMsg, unknownEmployeeMsg, wrongOldPasswordMsg } from '../endpoints/app';
import { incompleteQueryMsg, noLoginMesssage } from '../envelope';
import { type QueryParams, callApi, callApiJson, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

const aesKey = settingDefaults.aesKey;
const loginPath = 'api/web-home/public/trainHomeLogin';
const wang = { loginAccount: '110101199003071234', password: 'Demo@1234' };

let server: TestServer;

// One server serves the whole file. The reset before each test has to bring back the seeded
// accounts, because the modifyPassV2 tests change a password that the other tests log in with.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sends both values exactly as given, while login takes plain text and a key. That lets a test
 * send plain text, damaged ciphertext or swapped values.
 */
function loginWith(loginAccount: string, password: string) {
  return callApiJson(server.url, loginPath, [
    ['loginAccount', loginAccount],
    ['password', password],
    ['clientType', 'android'],
    ['version', '1.0.0'],
  ]);
}

// A fixed IV keeps the value deterministic; the loop finds one whose Base64 holds a "+".
function encryptedWithPlus(text: string): string {
  // Buffer.alloc fills all 16 bytes with the low byte of seed, so seed 256 repeats the IV of seed
  // 0. The loop therefore ends only if one of the 256 different IVs gives a "+".
  for (let seed = 0; ; seed += 1) {
    const value = encryptForTest(text, aesKey, Buffer.alloc(16, seed));
    if (value.includes('+')) return value;
  }
}

describe('trainHomeLogin', () => {
  // The login account comes back as cardId, and nickName and name hold the same text. All three
  // accounts share one password, so the account alone decides which record is returned.
  test.each([
    ['110101199003071234', '王晓明', '东岳装备制造有限公司', 'DY0001'],
    ['320102198805124328', '李静', '南溪精密机械有限公司', 'NX0002'],
    ['440103199212253456', '张伟', '东岳装备制造有限公司', 'DY0003'],
  ])('%s with the right password gets the login record', async (loginAccount, nickName, organName, employeeCode) => {
    const answer = await login(server.url, loginAccount, 'Demo@1234', aesKey);
    expect(answer).toMatchObject({
      code: 200,
      msg: '操作成功',
      data: { nickName, name: nickName, organName, cardId: loginAccount, employeeCode },
    });
    // The key differs from login to login, so just its shape is checked: 32 lower-case hex digits.
    expect(answer.data?.appKey).toMatch(/^[0-9a-f]{32}$/);
    expect(answer.data).toEqual(expect.objectContaining({ organUuid: expect.any(String), phone: expect.any(String) }));
  });

  test('a value whose Base64 holds "+" arrives intact through percent-encoding', async () => {
    const answer = await loginWith(encryptedWithPlus(wang.loginAccount), encryptedWithPlus(wang.password));
    expect(answer.code).toBe(200);
  });

  // All these values decrypt properly, so the refusal comes from comparing accounts and passwords.
  // The three cases must share one message, or the answer would tell whether an account exists.
  // The rows hold functions so that the encryption runs inside the test.
  test.each([
    ['a wrong password', () => [encryptForTest(wang.loginAccount, aesKey), encryptForTest('Demo@12345', aesKey)]],
    ['an unknown account', () => [encryptForTest('110101199001010000', aesKey), encryptForTest('Demo@1234', aesKey)]],
    ['the two values swapped', () => [encryptForTest('Demo@1234', aesKey), encryptForTest(wang.loginAccount, aesKey)]],
  ])('%s is refused without saying which part was wrong', async (_case, values) => {
    const [loginAccount, password] = values();
    expect(await loginWith(loginAccount, password)).toEqual({ code: 40003, msg: loginRefusedMsg });
  });

  // An acceptable value holds a 16-byte IV and at least one 16-byte block, 32 bytes in all. 20
  // bytes are too few, and 40 leave 24 after the IV, which is one and a half blocks. The 18 digits
  // of the plain account, read as Base64, give just 13 bytes. The row with another key pins its IV
  // because a wrong key can by chance produce a valid padding, and a random IV would make the
  // result vary between runs.
  test.each([
    ['plain text', () => wang.loginAccount],
    ['Base64 shorter than IV and one block', () => Buffer.alloc(20, 1).toString('base64')],
    ['a ciphertext that is not whole blocks', () => Buffer.alloc(40, 1).toString('base64')],
    ['a value made with another key', () => encryptForTest(wang.loginAccount, 'AnotherKey123456', Buffer.alloc(16, 7))],
    ['a "+" turned into a space', () => encryptedWithPlus(wang.loginAccount).replace(/\+/g, ' ')],
  ])('%s does not decrypt', async (_case, makeAccount) => {
    // The password is encrypted correctly, so the account value alone can cause the failure.
    const answer = await loginWith(makeAccount(), encryptForTest(wang.password, aesKey));
    expect(answer).toEqual({ code: 40003, msg: undecryptableMsg });
  });

  // Incomplete, undecryptable and refused logins all carry code 40003, so msg is what tells them
  // apart.
  test('a missing value answers that the request is incomplete', async () => {
    const answer = await callApiJson(server.url, loginPath, [['loginAccount', encryptForTest(wang.loginAccount, aesKey)]]);
    expect(answer).toEqual({ code: 40003, msg: incompleteQueryMsg });
  });

  test('the server decrypts with the key from its environment', async () => {
    const otherKey = 'Zz9yXx8wVv7uTt6s';
    // A second server runs beside the shared one, because the key is taken from the environment
    // object given at start. The finally block closes it even when an expectation fails, since the
    // shared afterAll does not know about it.
    const keyed = await startTestServer({ EXPO_PUBLIC_AES_KEY: otherKey });
    try {
      expect((await login(keyed.url, wang.loginAccount, wang.password, otherKey)).code).toBe(200);
      // Only the code is compared. Decrypting with the wrong key may fail outright or yield
      // garbage that matches no account, and those two ends have different messages.
      expect(await login(keyed.url, wang.loginAccount, wang.password, aesKey)).toEqual(expect.objectContaining({ code: 40003 }));
    } finally {
      await keyed.close();
    }
  });
});

describe('login keys', () => {
  // Returns the raw response instead of parsed JSON, so that a test can check the HTTP status and
  // the envelope separately. A null appKey leaves the parameter out, while an empty string sends
  // it without a value.
  const mapDictCodes = (appKey: string | null) =>
    callApi(server.url, 'api/web-home/mapDictCodes', [['keyStrs', 'netStudyDict']], { appKey });

  async function appKeyOf(): Promise<string> {
    const answer = await login(server.url, wang.loginAccount, wang.password, aesKey);
    // Stops with the server's message here, so a failed login does not surface later as a
    // confusing 405.
    if (!answer.data) throw new Error('login failed: ' + answer.msg);
    return answer.data.appKey;
  }

  // 405 is the envelope's code for a missing login and not the HTTP status, which stays 200.
  // Absent, empty and unknown keys must look the same to the client.
  test.each([
    ['no appKey', null],
    ['an empty appKey, as after a logout', ''],
    ['a key the server never gave', '0123456789abcdef0123456789abcdef'],
  ])('a login-only endpoint with %s answers 405 inside HTTP 200', async (_case, appKey) => {
    const response = await mapDictCodes(appKey);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 405, msg: noLoginMesssage });
  });

  test('a live key opens a login-only endpoint', async () => {
    const response = await mapDictCodes(await appKeyOf());
    expect(await response.json()).toMatchObject({ code: 200, data: { netStudyDict: expect.any(Array) } });
  });

  // Each login opens a session of its own, so a second login of the same account must neither
  // reuse nor end the first key.
  test('logout ends only its own session; a second device stays logged in', async () => {
    const phone = await appKeyOf();
    const tablet = await appKeyOf();
    expect(phone).not.toBe(tablet);

    const answer = await callApiJson(server.url, 'api/web-home/logout', [], { appKey: phone });
    // No `data` field at all: the client turns a success without data into true.
    expect(answer).toStrictEqual({ code: 200, msg: '操作成功' });

    expect(await (await mapDictCodes(phone)).json()).toEqual({ code: 405, msg: noLoginMesssage });
    expect((await (await mapDictCodes(tablet)).json()).code).toBe(200);
  });

  test('logout itself needs a live key', async () => {
    expect(await callApiJson(server.url, 'api/web-home/logout', [], { appKey: '' })).toEqual({
      code: 405,
      msg: noLoginMesssage,
    });
  });
});

describe('dictionaries', () => {
  // Compared as a whole with toEqual, so order counts as well as content: the entry with value -1
  // has to stay last.
  const levels = [
    { value: '1', text: '一级/高级技师' },
    { value: '2', text: '二级/技师' },
    { value: '3', text: '三级/高级工' },
    { value: '4', text: '四级/中级工' },
    { value: '5', text: '五级/初级工' },
    { value: '-1', text: '无等级' },
  ];
  // The codes are compared in this order too, so adding or moving a question type in the seed
  // means changing this list.
  const questionTypeCodes = ['0101', '0201', '0301', 'us01', 'si01', 'si02', 'si03', 'si04', 'si06', 'pc01', 'pc02', 'pc03'];

  test('webMap answers one field per known key and none for an unknown one', async () => {
    const answer = await callApiJson<{ code: number; data: Record<string, { value: string; text: string }[]> }>(
      server.url,
      'api/web-home/public/webMap',
      [['keyStrs', 'ssOccuLevelDict,allQuestionType,noSuchDict']],
    );
    expect(answer.code).toBe(200);
    // Field order in the answer is not part of the contract, hence the sort. The unknown key is
    // dropped without failing the request.
    expect(Object.keys(answer.data).sort()).toEqual(['allQuestionType', 'ssOccuLevelDict']);
    expect(answer.data.ssOccuLevelDict).toEqual(levels);
    expect(answer.data.allQuestionType.map(entry => entry.value)).toEqual(questionTypeCodes);
    expect(answer.data.allQuestionType.find(entry => entry.value === 'us01')?.text).toBe('不定项选择题');
  });

  test('mapDictCodes answers the same dictionaries as webMap', async () => {
    const { data } = await login(server.url, wang.loginAccount, wang.password, aesKey);
    const keys: QueryParams = [['keyStrs', 'ssOccuLevelDict,appraisalTypeDict,netStudyDict']];
    const mapped = await callApiJson(server.url, 'api/web-home/mapDictCodes', keys, { appKey: data?.appKey });
    const publicMap = await callApiJson(server.url, 'api/web-home/public/webMap', keys);
    expect(mapped).toEqual(publicMap);
    // The values of netStudyDict are real booleans, whereas the level dictionary uses strings such
    // as '1'. Turning them into 'true' and 'false' would break this check.
    expect(mapped).toMatchObject({
      data: {
        netStudyDict: [
          { value: true, text: '线上学习' },
          { value: false, text: '线下学习' },
        ],
      },
    });
  });

  // These queries are written by hand so that raw commas reach the server unencoded. The list is
  // split after decoding, which makes %2C and "," equal. Names are not trimmed, so "
  // appraisalTypeDict" with its leading space matches no dictionary. Without keyStrs the answer
  // holds an empty data object.
  test.each([
    ['percent-encoded commas', '?1766486400000&keyStrs=netStudyDict%2CappraisalTypeDict', ['appraisalTypeDict', 'netStudyDict']],
    ['raw commas', '?1766486400000&keyStrs=netStudyDict,appraisalTypeDict', ['appraisalTypeDict', 'netStudyDict']],
    ['a space after the comma (not a key)', '?1766486400000&keyStrs=netStudyDict%2C%20appraisalTypeDict', ['netStudyDict']],
    ['no keyStrs', '?1766486400000', []],
  ])('keyStrs with %s', async (_case, query, expectedKeys) => {
    const response = await fetch(server.url + 'api/web-home/public/webMap' + query, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const answer = (await response.json()) as { data: object };
    expect(Object.keys(answer.data).sort()).toEqual(expectedKeys);
  });
});

describe('modifyPassV2', () => {
  const modifyPath = 'api/web-home/public/modifyPassV2';
  // The passwords go out as typed, unlike in trainHomeLogin, which expects ciphertext. No appKey
  // is sent: employee code, name and old password together identify the account.
  const modify = (employeeCode: string, name: string, oldPassword: string, newPassword: string) =>
    callApiJson(server.url, modifyPath, [
      ['employeeCode', employeeCode],
      ['name', name],
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);

  // Each row breaks one rule and keeps the other values valid, so the message shows which check
  // refused it. The name in the second row belongs to DY0003, so code and name must match the same
  // employee. Unlike the login, a wrong old password has a message of its own.
  test.each([
    ['an unknown employee code', ['DY9999', '王晓明', 'Demo@1234', 'New@5678'], unknownEmployeeMsg],
    ['a name of another employee', ['DY0001', '张伟', 'Demo@1234', 'New@5678'], unknownEmployeeMsg],
    ['a wrong old password', ['DY0001', '王晓明', 'Demo@9999', 'New@5678'], wrongOldPasswordMsg],
    ['a "+" in the new password', ['DY0001', '王晓明', 'Demo@1234', 'New+5678'], plusInPasswordMsg],
    ['an empty new password', ['DY0001', '王晓明', 'Demo@1234', ''], incompleteQueryMsg],
  ] as const)('%s is refused and the password stays', async (_case, [code, name, oldPassword, newPassword], msg) => {
    expect(await modify(code, name, oldPassword, newPassword)).toEqual({ code: 40003, msg });
    // Logging in with the original password proves that the refused request changed nothing.
    expect((await login(server.url, wang.loginAccount, wang.password, aesKey)).code).toBe(200);
  });

  test('a change takes effect: only the new password logs in', async () => {
    // "&", "=" and "#" would break an unencoded query; they must arrive as typed.
    const newPassword = 'N3w&pass=#1';
    expect(await modify('DY0001', '王晓明', 'Demo@1234', newPassword)).toStrictEqual({ code: 200, msg: '操作成功' });

    expect(await login(server.url, wang.loginAccount, wang.password, aesKey)).toEqual({ code: 40003, msg: loginRefusedMsg });
    expect((await login(server.url, wang.loginAccount, newPassword, aesKey)).code).toBe(200);
    // The old password is now the wrong one for another change too.
    expect(await modify('DY0001', '王晓明', 'Demo@1234', 'Other@1')).toEqual({ code: 40003, msg: wrongOldPasswordMsg });
  });

  test('an old password containing "+" is accepted', async () => {
    // Only the new password is checked for "+"; older passwords may still hold one.
    server.state.accounts[0].password = 'Old+Pass1';
    expect((await modify('DY0001', '王晓明', 'Old+Pass1', 'New@5678')).code).toBe(200);
  });
});
