/** @jest-environment node */
import {
  answerAfterHandInMsg,
  badAnswersMsg,
  badBingoMsg,
  badVersionMsg,
  facePictureMsg,
  faceCheckFirstMsg,
  faceTypeMsg,
  handedInMsg,
  noAnalysisMsg,
  notEnteredMsg,
  notHandedInMsg,
  notOpenYetMsg,
  timeUpMsg,
  unknownItemMsg,
} from '../endpoints/exam';
import type { Submission } from '../exam/state';
import { type SeedPaper, type SeedQuestion, lathePaper, questionTypes } from '../seed/examPapers';
import { examLogin, facelogPath, jpegBase64, machineCall, machineGroup, machineKeyOf } from '../testing/examApi';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Identity numbers of the seeded candidates. Tickets belong to a candidate, so a test must pair
 * each number with one of its own tickets.
 */
const wang = '110101199003071234';
const li = '320102198805124328';
const zhang = '440103199212253456';

let server: TestServer;
/**
 * Held time in milliseconds. Tests add to it instead of waiting, and every Date.now call in this
 * process sees the new value at once.
 */
let clock = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The exam rules run on the server clock; the server runs in this process, so the test holds it.
  clock = Date.UTC(2026, 2, 14, 1, 0, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The clock is held before the reset, so whatever the reset derives from the current time starts
  // from the same moment in each test.
  await server.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends an exam call under the given exam login key. Only an undefined body is left out; an empty
 * string is still passed on as a body, which the forced hand-in test relies on.
 */
const call = <T = any>(key: string, path: string, params: [string, string][] = [], body?: string) =>
  machineCall<T>(server.url, machineGroup + path, key, params, body === undefined ? {} : { body });

/**
 * Brings a candidate to a running exam and returns its key. The order matters: log in, pass the
 * face check if the exam has one, let the countdown run out, then start. It may move the clock, so
 * tests measure time from its return.
 */
async function entered(cardId: string, ticket: string): Promise<string> {
  const { appKey, preTestRecognize } = await machineKeyOf(server.url, cardId, ticket);
  // An exam with a face check first takes a manual picture, which lets every candidate on.
  if (preTestRecognize)
    await machineCall(
      server.url,
      facelogPath,
      appKey,
      [
        ['type', '1'],
        ['aploadType', '2'],
      ],
      { body: jpegBase64 },
    );
  // Some exams open only after a start countdown: let the held clock run through it.
  const wait = await call<{ seconds: number }>(appKey, 'getStratSeconds');
  // The answer is in seconds and the clock in milliseconds: a countdown of 8 adds 8000. Missing
  // data counts as no countdown.
  clock += (wait.data?.seconds ?? 0) * 1000;
  const start = await call(appKey, 'startExam');
  // Stops here with the server's message, so a failed setup does not surface later as a puzzling
  // assertion.
  if (start.code !== 200) throw new Error('start failed: ' + start.msg);
  return appKey;
}

/**
 * Returns the whole envelope, so a test can compare refusals as well as data. The version may be a
 * string, which lets tests send values such as 1.5.
 */
const answer = (key: string, itemUuid: string, stuAnswer: string, version: number | string) =>
  call(key, 'answerItem', [
    ['itemUuid', itemUuid],
    ['stuAnswer', stuAnswer],
    ['version', String(version)],
  ]);

/** A right answer for every answerable question of a paper, from its key. */
function rightAnswers(paper: SeedPaper): { itemUuid: string; stuAnswer: string; version: number }[] {
  // Takes the fixed answer if there is one, else the first accepted text, else all keywords joined
  // with a full-width comma, so that each keyword occurs in the answer.
  const right = (question: SeedQuestion) => question.answer ?? question.accepted?.[0] ?? (question.keywords ?? []).join('，');
  // A composite is replaced by its children, because the server refuses an answer to the composite
  // itself. Versions count up from 1 across the whole paper.
  return paper
    .flatMap(section => section.items.flatMap(question => question.children ?? [question]))
    .map((question, index) => ({ itemUuid: question.uuid, stuAnswer: right(question), version: index + 1 }));
}

describe('start countdown and start', () => {
  test('the self-opening exam counts 8 s from the first question, refuses an early start, then opens', async () => {
    // Logs in without the entered helper, which would run through the countdown that this test
    // examines.
    const { appKey } = await machineKeyOf(server.url, wang, 'ZK15470861');
    expect((await call(appKey, 'getStratSeconds')).data).toEqual({ seconds: 8 });
    clock += 3000;
    // Asking again does not restart the countdown: 3 of the 8 seconds have passed, so 5 remain and
    // the start is still refused.
    expect((await call(appKey, 'getStratSeconds')).data).toEqual({ seconds: 5 });
    expect(await call(appKey, 'startExam')).toEqual({ code: 40003, msg: notOpenYetMsg });
    // 3000 + 5000 ms is exactly 8 s, and the exam is open from that moment on, not just after it.
    clock += 5000;
    expect((await call(appKey, 'startExam')).data).toEqual({ seconds: 45 * 60 });
    expect((await call(appKey, 'getStratSeconds')).data).toEqual({ seconds: 0 });
  });

  test('an exam without a countdown opens at once; entering again goes on with the time left', async () => {
    const first = await entered(wang, 'ZK50567185');
    expect((await call(first, 'getStratSeconds')).data).toEqual({ seconds: 0 });
    clock += 10 * 60_000;
    const { appKey: second } = await machineKeyOf(server.url, wang, 'ZK50567185');
    // The second login gets a new key but the same running attempt: 60 minutes less the 10 that
    // passed leaves 3000 s. A restart of the time would answer 3600.
    expect((await call(second, 'startExam')).data).toEqual({ seconds: 50 * 60 });
  });

  test('the paper, the time-out check and the hand-in need a started exam', async () => {
    // A login alone gives a valid key but no started attempt, so the refusals below come from the
    // missing start and not from the key.
    const { appKey } = await machineKeyOf(server.url, wang, 'ZK50567185');
    for (const path of ['downLoadAppPaper', 'examTimeOut', 'submitPaper']) {
      expect(await call(appKey, path)).toEqual({ code: 40003, msg: notEnteredMsg });
    }
    expect(await answer(appKey, 'lathe-0101-01', 'A', 1)).toEqual({ code: 40003, msg: notEnteredMsg });
  });
});

describe('the paper', () => {
  test('has every question type, points per section, no answer key, and options as JSON text', async () => {
    const key = await entered(wang, 'ZK14776205');
    const paper = (await call(key, 'downLoadAppPaper')).data as Record<string, any>[];
    expect(paper.map(section => section.type)).toEqual([...questionTypes]);
    expect(paper.every(section => typeof section.score === 'number')).toBe(true);

    // Puts the children of composites beside their parents, so the field check below covers both
    // levels.
    const questions = paper.flatMap(section => section.items.flatMap((item: any) => [item, ...(item.children ?? [])]));
    const fields = new Set(questions.flatMap(question => Object.keys(question)));
    // The exact set of field names guards against leaks: an answer, accepted or keywords field on
    // a single question or child would appear here and fail the test.
    expect([...fields].sort()).toEqual(['children', 'itemText', 'selections', 'type', 'uuid']);

    for (const question of questions.filter(question => ['0201', '0301', 'us01'].includes(question.type))) {
      // The options arrive as a string inside the JSON answer and need a second parse. Their codes
      // must run on from A without a gap: four options give ABCD, five give ABCDE.
      const options = JSON.parse(question.selections) as { code: string; context: string }[];
      expect(options.length).toBeGreaterThanOrEqual(4);
      expect(options.map(option => option.code).join('')).toBe('ABCDE'.slice(0, options.length));
    }
    const composites = questions.filter(question => question.type.startsWith('pc'));
    expect(composites).toHaveLength(3);
    for (const parent of composites) {
      expect(parent.children.length).toBeGreaterThanOrEqual(2);
      // Composites are one level deep. The flattening here and in rightAnswers goes down just one
      // level and would miss deeper questions.
      expect(parent.children.some((child: any) => child.type.startsWith('pc'))).toBe(false);
    }
  });

  test('a stem picture has an absolute address the server serves', async () => {
    const key = await entered(wang, 'ZK14776205');
    const paper = (await call(key, 'downLoadAppPaper')).data as Record<string, any>[];
    const stems = paper.flatMap(section => section.items.map((item: any) => String(item.itemText)));
    const withPicture = stems.find(stem => stem.includes('<img'));
    // If no stem has a picture, the address falls back to an empty string and the prefix check
    // fails plainly instead of the code throwing.
    const address = /src="([^"]+)"/.exec(withPicture ?? '')?.[1] ?? '';
    expect(address.startsWith(server.url + 'exam-media/')).toBe(true);
    // The picture is fetched without the machineKey header, as an image element would load it.
    const picture = await fetch(address);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  test('the bench exam holds 300 questions, one section without points', async () => {
    const key = await entered(zhang, 'ZK58426596');
    const paper = (await call(key, 'downLoadAppPaper')).data as Record<string, any>[];
    // Counts the top-level items of each section; children of composites are not added.
    expect(paper.reduce((count, section) => count + section.items.length, 0)).toBe(300);
    // A section without points leaves score out altogether. Code that reads the paper must
    // therefore expect undefined here, not 0.
    expect(paper.filter(section => section.score === undefined).map(section => section.type)).toEqual(['si01']);
  });
});

describe('answers and marks', () => {
  test('the highest version of each question stays; the log keeps every save', async () => {
    const key = await entered(li, 'ZK39643030');
    await answer(key, 'lathe-0301-01', 'AB', 3);
    // Version 2 arrives after version 3 and must not overwrite it, as can happen when a delayed
    // save comes in late.
    await answer(key, 'lathe-0301-01', 'A', 2);
    await answer(key, 'lathe-pc01-01-a', 'A', 4);
    await answer(key, 'lathe-0301-01', 'ABC', 5);
    // On an equal version the answer that came first stays, so ABC survives and C is dropped. The
    // hand-in treats equal versions the other way round.
    await answer(key, 'lathe-0301-01', 'C', 5);
    // maxVersion is the highest version over all questions, here 5 from the first question and not
    // the 4 of the second.
    expect((await call(key, 'downloadAnswerSign')).data).toEqual({
      answers: [
        { itemUuid: 'lathe-0301-01', stuAnswer: 'ABC', version: 5 },
        { itemUuid: 'lathe-pc01-01-a', stuAnswer: 'A', version: 4 },
      ],
      signs: [],
      maxVersion: 5,
    });
    const saves = await server.requests('answerItem');
    // All five saves were requested, including the two that changed nothing, and they are logged
    // in order of arrival.
    expect(saves.map(entry => entry.query.version)).toEqual(['3', '2', '4', '5', '5']);
    // The query opens with 13 digits that carry no parameter name and end in 000; the named
    // parameters follow in the order in which they were sent.
    expect(saves[0].rawQuery).toMatch(/^\d{10}000&itemUuid=lathe-0301-01&stuAnswer=AB&version=3$/);
  });

  test('an empty answer is saved too: deselecting the last option', async () => {
    const key = await entered(li, 'ZK39643030');
    await answer(key, 'lathe-0301-02', 'A', 1);
    await answer(key, 'lathe-0301-02', '', 2);
    // The empty text wins through its higher version and stays as a record of its own. If it were
    // dropped, the old answer A would come back on the next download.
    expect((await call(key, 'downloadAnswerSign')).data.answers).toEqual([{ itemUuid: 'lathe-0301-02', stuAnswer: '', version: 2 }]);
  });

  // Each row spoils one thing, the question or the version, so the expected message shows which
  // check refused it.
  test.each([
    ['a composite itself', 'lathe-pc01-01', '1', unknownItemMsg],
    ['a question of another paper', 'elec-0101-01', '1', unknownItemMsg],
    ['a version that is not a whole number', 'lathe-0101-01', '1.5', badVersionMsg],
    ['a negative version', 'lathe-0101-01', '-1', badVersionMsg],
  ])('%s is refused', async (_case, itemUuid, version, msg) => {
    const key = await entered(li, 'ZK39643030');
    expect(await answer(key, itemUuid, 'A', version)).toEqual({ code: 40003, msg });
  });

  test('marks are set and cleared on top-level questions only', async () => {
    const key = await entered(li, 'ZK39643030');
    const sign = (itemUuid: string, bingo: string) =>
      call(key, 'signItem', [
        ['itemUuid', itemUuid],
        ['bingo', bingo],
      ]);
    await sign('lathe-0101-01', 'true');
    await sign('lathe-pc02-01', 'true');
    // Setting a mark twice does not toggle it or store it twice, since the single clear that
    // follows removes it completely.
    await sign('lathe-0101-01', 'true');
    await sign('lathe-0101-01', 'false');
    expect((await call(key, 'downloadAnswerSign')).data.signs).toEqual(['lathe-pc02-01']);
    // A child of a composite cannot be marked, although it can be answered; only its parent takes
    // a mark.
    expect(await sign('lathe-pc02-01-a', 'true')).toEqual({ code: 40003, msg: unknownItemMsg });
    // A bingo value other than true or false is refused and not read as false, so a malformed
    // request cannot clear a mark.
    expect(await sign('lathe-0101-01', 'yes')).toEqual({ code: 40003, msg: badBingoMsg });
  });

  test('answers are taken up to 30 s after the end, then refused', async () => {
    const key = await entered(li, 'ZK39643030');
    // The exam lasts 60 minutes, so this is 29 s past the end and still within the 30 s of grace.
    // The next 2 s make it 31 s, and the save is refused.
    clock += 60 * 60_000 + 29_000;
    expect((await answer(key, 'lathe-0101-01', 'A', 1)).code).toBe(200);
    clock += 2_000;
    expect(await answer(key, 'lathe-0101-01', 'B', 2)).toEqual({ code: 40003, msg: timeUpMsg });
  });
});

describe('time-out and cut-screen limits', () => {
  test('examTimeOut reads the server clock', async () => {
    const key = await entered(wang, 'ZK50567185');
    expect((await call(key, 'examTimeOut')).data).toEqual({ timeOut: false, seconds: 3600 });
    // Half a second remains of 3600 s and is rounded up to 1, so a display does not show 0 while
    // the exam is still running.
    clock += 3599_500;
    expect((await call(key, 'examTimeOut')).data).toEqual({ timeOut: false, seconds: 1 });
    // Exactly at the end the time counts as out; no grace is applied here, unlike for saving
    // answers.
    clock += 500;
    expect((await call(key, 'examTimeOut')).data).toEqual({ timeOut: true, seconds: 0 });
  });

  test('the exam-remaining test route moves the end of a started attempt', async () => {
    const key = await entered(wang, 'ZK50567185');
    const move = (query: string) => fetch(`${server.url}__test/exam-remaining?${query}`, { method: 'POST' });
    expect((await move(`cardId=${wang}&planItemUuid=plan-item-lathe-01&seconds=5`)).status).toBe(200);
    expect((await call(key, 'examTimeOut')).data).toEqual({ timeOut: false, seconds: 5 });
    // This candidate has not started the other exam in this test, so there is no end to move and
    // the route answers 400.
    expect((await move(`cardId=${wang}&planItemUuid=plan-item-elec-01&seconds=5`)).status).toBe(400);
  });

  test('the fourth departure passes the limit of three, with explicit false before', async () => {
    const key = await entered(wang, 'ZK50567185');
    const answers = [];
    // The calls run one after another because the answer depends on how many departures came
    // before.
    for (let departure = 0; departure < 4; departure += 1) answers.push(await call(key, 'recordCutTimes'));
    // The limit is passed when the count exceeds three: departures 1 to 3 answer false and the
    // fourth true. The data field must be present even when it is false.
    expect(answers).toEqual([false, false, false, true].map(data => ({ code: 200, msg: '操作成功', data })));
  });

  // Exactly 10 s is still within the limit; only a longer absence passes it, as the row with 10.5
  // s shows.
  test.each([
    ['5 s away', 5_000, false],
    ['10 s away', 10_000, false],
    ['10.5 s away', 10_500, true],
  ])('a departure of %s passes the 10 s limit: %s', async (_case, awayMs, passed) => {
    const key = await entered(wang, 'ZK50567185');
    // The departure is recorded first, and countLastCutTime then measures from that moment on the
    // server clock.
    await call(key, 'recordCutTimes');
    clock += awayMs;
    expect(await call(key, 'countLastCutTime')).toEqual({ code: 200, msg: '操作成功', data: passed });
    // Measured once: without a new departure there is nothing to measure.
    clock += 60_000;
    // If the departure were not used up by the first measurement, it would now be over 60 s old
    // and would answer true.
    expect((await call(key, 'countLastCutTime')).data).toBe(false);
  });
});

describe('the face log', () => {
  // Uploads one picture to the face log. type names the occasion of the check and aploadType tells
  // an automatic picture, 1, from a manual one, 2.
  const facelog = (key: string, type: number, aploadType: number, picture = jpegBase64) =>
    machineCall(
      server.url,
      facelogPath,
      key,
      [
        ['type', String(type)],
        ['aploadType', String(aploadType)],
      ],
      { body: picture },
    );

  test.each([
    [wang, 'ZK14776205', [true, true, true]],
    [li, 'ZK52220074', [false, true, true]],
    [zhang, 'ZK84537642', [false, false, true]],
  ])('%s is answered by the script, with an explicit false', async (cardId, ticket, expected) => {
    const { appKey } = await machineKeyOf(server.url, cardId, ticket);
    // Two automatic pictures are followed by a manual one. The manual one is accepted for all
    // three candidates, even where both automatic ones were rejected.
    const answers = [await facelog(appKey, 1, 1), await facelog(appKey, 1, 1), await facelog(appKey, 1, 2)];
    expect(answers).toEqual(expected.map(data => ({ code: 200, msg: '操作成功', data })));
  });

  test('each check occasion plays the script from its start; the test route replaces it', async () => {
    const { appKey } = await machineKeyOf(server.url, zhang, 'ZK84537642');
    await facelog(appKey, 1, 1);
    await facelog(appKey, 1, 1);
    // Type 3 is another occasion, so the two answers already used up under type 1 do not count
    // here.
    expect((await facelog(appKey, 3, 1)).data).toBe(false);
    // The new script belongs to one candidate and takes effect on the next picture, without a new
    // login.
    await fetch(`${server.url}__test/face-script?cardId=${zhang}&answers=true`, { method: 'POST' });
    expect((await facelog(appKey, 3, 1)).data).toBe(true);
    const bad = await fetch(`${server.url}__test/face-script?cardId=${zhang}&answers=maybe`, { method: 'POST' });
    expect(bad.status).toBe(400);
  });

  // The three candidates of the exam with a face check first: wang matches at once, li on the
  // second picture, zhang never (until a manual picture).
  test.each([
    ['no face log', zhang, 'ZK84537642', [], false],
    [
      'only rejected pictures',
      zhang,
      'ZK84537642',
      [
        [1, 1],
        [1, 1],
      ],
      false,
    ],
    ['a check of another occasion', wang, 'ZK14776205', [[3, 1]], false],
    ['a match', wang, 'ZK14776205', [[1, 1]], true],
    [
      'a match after a rejection',
      li,
      'ZK52220074',
      [
        [1, 1],
        [1, 1],
      ],
      true,
    ],
    [
      'a manual picture after two rejections',
      zhang,
      'ZK84537642',
      [
        [1, 1],
        [1, 1],
        [1, 2],
      ],
      true,
    ],
  ])('the exam starts after %s: %s', async (_case, cardId, ticket, checks, starts) => {
    // Uses the bare login, because the entered helper would send a manual picture and so pass the
    // very check under test.
    const { appKey } = await machineKeyOf(server.url, cardId, ticket);
    for (const [type, aploadType] of checks) await facelog(appKey, type, aploadType);
    // Runs out the countdown first, so a refused start can only be due to the face check and not
    // to the opening time.
    clock += ((await call<{ seconds: number }>(appKey, 'getStratSeconds')).data?.seconds ?? 0) * 1000;
    const start = await call(appKey, 'startExam');
    expect(start.code === 200).toBe(starts);
    if (!starts) {
      expect(start).toEqual({ code: 40003, msg: faceCheckFirstMsg });
      // The refused start must not leave a half-open attempt behind: a hand-in is still answered
      // as not entered.
      expect((await call(appKey, 'submitPaper', [], '[]')).msg).toBe(notEnteredMsg);
    }
  });

  test('a picture of 12 MB is checked like a small one, without a server error', async () => {
    const { appKey } = await machineKeyOf(server.url, wang, 'ZK14776205');
    // Four JPEG header bytes and 9 MiB of filler make 9,437,188 bytes. Base64 turns each 3 bytes
    // into 4 characters, which gives 12,582,920 characters.
    const large = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(9 * 1024 * 1024, 7)]).toString('base64');
    expect(large.length).toBeGreaterThan(12_000_000);
    expect((await facelog(appKey, 1, 1, large)).code).toBe(200);
    // Replacing the last four characters keeps the length valid and puts the bad character almost
    // at the end, so the check must read the whole text to find it.
    expect(await facelog(appKey, 1, 1, large.slice(0, -4) + '*AAA')).toEqual({ code: 40003, msg: facePictureMsg });
  });

  // The eight-byte PNG signature is valid Base64, so this picture can be refused only for its
  // format.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
  test.each([
    ['an empty body', 1, 1, '', facePictureMsg],
    ['a data: address', 1, 1, 'data:image/jpeg;base64,' + jpegBase64, facePictureMsg],
    ['Base64 with a line break', 1, 1, jpegBase64.slice(0, 8) + '\n' + jpegBase64.slice(8), facePictureMsg],
    ['a PNG', 1, 1, png, facePictureMsg],
    ['an unknown check type', 4, 1, jpegBase64, faceTypeMsg],
    ['an unknown upload type', 1, 0, jpegBase64, faceTypeMsg],
  ])('%s is refused', async (_case, type, aploadType, picture, msg) => {
    const { appKey } = await machineKeyOf(server.url, wang, 'ZK14776205');
    expect(await facelog(appKey, type, aploadType, picture)).toEqual({ code: 40003, msg });
  });
});

describe('hand-in', () => {
  // Reads back all hand-ins through the test route, which shows both what the client sent and what
  // was marked.
  const submissions = async () => (await (await fetch(server.url + '__test/submissions')).json()) as Submission[];

  test('all right answers score full marks; both charts line up with the paper', async () => {
    const key = await entered(li, 'ZK39643030');
    // Nothing was saved beforehand, so the full score comes from the hand-in body alone.
    const result = await call(key, 'submitPaper', [], JSON.stringify(rightAnswers(lathePaper)));
    expect(result.data).toEqual({ analysisReport: true, publicGrade: true, score: 100 });
    const { first, second } = (await call(key, 'paperAnalysis')).data;
    // Both charts split the same points, first by question type and second by topic. Each list of
    // labels runs parallel to mine and total.
    expect(first.types).toEqual([
      '判断题',
      '单选题',
      '多选题',
      '不定项选择题',
      '填空题',
      '简答题',
      '论述题',
      '计算题',
      '案例分析题',
      '组合题',
      '综合分析题',
      '情景题',
    ]);
    expect(second.types).toEqual(['切削加工', '量具检测', '机械识图', '安全生产', '机床操作']);
    for (const chart of [first, second]) {
      // With every answer right, the points earned equal the points possible in each group, and
      // the groups add up to the full 100.
      expect(chart.mine).toEqual(chart.total);
      expect(chart.total.reduce((sum: number, points: number) => sum + points, 0)).toBe(100);
    }
  });

  test('the hand-in merges with the saved answers by version; the test route keeps what came', async () => {
    const key = await entered(li, 'ZK39643030');
    // These saves get versions 5, 6 and 7 so that the hand-in below can be older, equal and newer
    // than what the server holds. The fourth question has no save at all.
    await answer(key, 'lathe-0101-01', 'A', 5);
    await answer(key, 'lathe-0101-02', 'A', 6);
    await answer(key, 'lathe-0101-03', 'B', 7);
    const handedIn = [
      { itemUuid: 'lathe-0101-01', stuAnswer: 'B', version: 4 },
      { itemUuid: 'lathe-0101-02', stuAnswer: 'B', version: '6' },
      { itemUuid: 'lathe-0101-03', stuAnswer: 'A', version: 8 },
      { itemUuid: 'lathe-0101-04', stuAnswer: 'B', version: 9 },
    ];
    const result = await call(key, 'submitPaper', [], JSON.stringify(handedIn));
    // 0101-01 keeps the saved A (right), 0101-02 takes B on the equal version (right), the newer
    // 0101-03 answer A (right) and 0101-04 B (right): four judgements of 2 points.
    expect(result.data).toEqual({ analysisReport: true, publicGrade: true, score: 8 });
    const [submission, ...others] = await submissions();
    expect(others).toEqual([]);
    expect(submission).toEqual(
      expect.objectContaining({ cardId: li, name: '李静', admissionTicket: 'ZK39643030', planItemUuid: 'plan-item-lathe-01', score: 8 }),
    );
    // The submission keeps the answers as they came, including the outdated version 4. The version
    // sent as the text '6' has become a number.
    expect(submission.answers.map(record => record.version)).toEqual([4, 6, 8, 9]);
    // The marked list is the merged result on which the score rests, so it holds the saved A for
    // the first question in place of the B handed in.
    expect(submission.marked.map(record => [record.itemUuid, record.stuAnswer])).toEqual([
      ['lathe-0101-01', 'A'],
      ['lathe-0101-02', 'B'],
      ['lathe-0101-03', 'A'],
      ['lathe-0101-04', 'B'],
    ]);
  });

  test('a forced hand-in without a body marks what was saved', async () => {
    const key = await entered(li, 'ZK39643030');
    await answer(key, 'lathe-0201-03', 'C', 1);
    // The one saved answer is right and earns its 2 points, even though the hand-in brought no
    // answers.
    expect((await call(key, 'submitPaper', [], '')).data).toEqual(expect.objectContaining({ score: 2 }));
    // answers holds just what the request carried, so it is empty here although a saved answer was
    // marked.
    expect((await submissions())[0].answers).toEqual([]);
  });

  test('after the hand-in the attempt is closed; a second hand-in answers the first result', async () => {
    const key = await entered(wang, 'ZK50567185');
    const first = await call(key, 'submitPaper', [], JSON.stringify([{ itemUuid: 'lathe-0101-01', stuAnswer: 'A', version: 1 }]));
    // The second body would score 100 if it were marked, so equality with the first result proves
    // that it was ignored.
    const second = await call(key, 'submitPaper', [], JSON.stringify(rightAnswers(lathePaper)));
    expect(second).toEqual(first);
    // The repeat adds no second submission, so a client that lost the first response can send the
    // hand-in again.
    expect(await submissions()).toHaveLength(1);
    expect(await answer(key, 'lathe-0101-02', 'B', 2)).toEqual({ code: 40003, msg: answerAfterHandInMsg });
    expect(await call(key, 'startExam')).toEqual({ code: 40003, msg: handedInMsg });
    expect(await examLogin(server.url, wang, 'ZK50567185')).toEqual({ code: 40003, msg: handedInMsg });
  });

  test.each([
    ['text that is not JSON', 'answers'],
    ['a JSON record instead of a list', '{"itemUuid":"lathe-0101-01"}'],
    ['a record without a version', '[{"itemUuid":"lathe-0101-01","stuAnswer":"A"}]'],
    ['a record with an answer that is not text', '[{"itemUuid":"lathe-0101-01","stuAnswer":1,"version":1}]'],
  ])('%s is refused and leaves the attempt open', async (_case, body) => {
    const key = await entered(wang, 'ZK50567185');
    expect(await call(key, 'submitPaper', [], body)).toEqual({ code: 40003, msg: badAnswersMsg });
    // A save that still succeeds shows that the refused body did not close the attempt, and the
    // candidate can hand in again.
    expect((await answer(key, 'lathe-0101-01', 'A', 1)).code).toBe(200);
  });

  test('the analysis needs a hand-in, and an exam that has one', async () => {
    const lathe = await entered(wang, 'ZK50567185');
    expect(await call(lathe, 'paperAnalysis')).toEqual({ code: 40003, msg: notHandedInMsg });
    const { appKey: fitter } = await machineKeyOf(server.url, wang, 'ZK15470861');
    // The first question starts the 8 s countdown, so it must come before the clock is moved;
    // otherwise the start would be too early.
    await call(fitter, 'getStratSeconds');
    clock += 8000;
    await call(fitter, 'startExam');
    // An empty list is a valid hand-in with a score of 0. analysisReport is false here, and the
    // refusal of paperAnalysis below agrees with it.
    expect((await call(fitter, 'submitPaper', [], '[]')).data).toEqual({ analysisReport: false, publicGrade: false, score: 0 });
    expect(await call(fitter, 'paperAnalysis')).toEqual({ code: 40003, msg: noAnalysisMsg });
  });
});
