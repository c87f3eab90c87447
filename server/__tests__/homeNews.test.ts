/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { settingDefaults } from '../../app/settingsDefaults';
import { invalidPagingMsg } from '../endpoints/home';
import { newsMissingMsg } from '../endpoints/news';
import { incompleteQueryMsg } from '../envelope';
import type { NewsHeadline, NewsType } from '../seed/news';
import { attachmentDisposition } from '../static';
import { type QueryParams, callApiJson, clientQuery, login } from '../testing/apiClient';
import { type TestServer, startTestServer } from '../testing/testServer';

/**
 * Has no leading slash because `server.url` already ends with one. `postWithHost`, which needs an
 * absolute path, gets the slash added by its caller.
 */
const publicRoot = 'api/web-home/public/';
/**
 * The order counts: the tests compare this list with `toEqual`, so the server must answer the
 * codes in the same sequence.
 */
const allServices = ['accreditation_registration', 'achievement_query', 'certificate_query', '3', '4', '5', '6', '7', 'toask'];
const accounts = {
  dongyue: '110101199003071234',
  nanxi: '320102198805124328',
};

/**
 * `data` is typed as present, yet a refusal carries just `code` and `msg`. Check `code` before
 * reading `data` when a call may be refused.
 */
interface Answer<T> {
  code: number;
  msg: string;
  data: T;
}
interface NewsPage {
  datas: NewsHeadline[];
  totalCount: number;
  pageNo: number;
  pageSize: number;
}
interface Article {
  uuid: string;
  title: string;
  publishTime: string;
  organName: string;
  text: string;
  enclosure: { uuid: string; fileName: string; fileUrl: string }[];
}

// The preset's setup puts a ReadableStream polyfill in the globals; undici's fetch builds its
// bodies on whatever is global and then stalls after the first 16 KB. Pictures, videos and long
// lists need Node's own streams.
Object.assign(globalThis, { ReadableStream: NodeReadableStream });

/**
 * One server serves the whole file. The reset before each test undoes what the previous one
 * changed, so tests may edit `server.state` directly.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * `appKey` has distinct cases: `null` stands for no key, an empty string is a key that is present
 * but blank, and leaving it out hands the choice to `callApiJson`.
 */
function call<T>(pathWord: string, params: QueryParams = [], appKey?: string | null): Promise<Answer<T>> {
  return callApiJson<Answer<T>>(server.url, publicRoot + pathWord, params, { appKey });
}

/**
 * Throws with the server's message when the login fails, so a broken login shows up here and not
 * as a puzzling service list later.
 */
async function appKeyOf(loginAccount: string): Promise<string> {
  const answer = await login(server.url, loginAccount, 'Demo@1234', settingDefaults.aesKey);
  if (!answer.data) throw new Error('login failed: ' + answer.msg);
  return answer.data.appKey;
}

/** The query of the client's `agencyNews`, in its order; `overrides` replaces single values. */
function newsQuery(overrides: Record<string, string>): QueryParams {
  // Blank filters are sent as empty strings, not left out. The page size of 17 is what splits
  // forty notices into 17, 17 and 6.
  const defaults: [string, string][] = [
    ['link', ''],
    ['home', '3'],
    ['key', ''],
    ['dataType', ''],
    ['startTime', ''],
    ['endTime', ''],
    ['titleOrText', '1'],
    ['oneNewsId', ''],
    ['twoNewsId', ''],
    ['pageNo', '1'],
    ['pageSize', '17'],
  ];
  // `??` falls back just for a missing override, so an empty string gets through; the case with an
  // empty `pageNo` depends on that. Override names that are not in `defaults` are dropped
  // silently.
  return defaults.map(([key, value]) => [key, overrides[key] ?? value] as const);
}

/**
 * Does not check the code, so that the paging tests can compare a whole refusal. Callers that read
 * `data` expect a success.
 */
function agencyNews(overrides: Record<string, string>): Promise<Answer<NewsPage>> {
  return call<NewsPage>('agencyNews', newsQuery(overrides));
}

async function newsTypes(): Promise<NewsType[]> {
  return (await call<NewsType[]>('agencyNewsType', [['link', '']])).data;
}

/**
 * Looks ids up by display name so that the tests need not fix any id. Both ids come back because
 * `agencyNews` filters on type and sub-type separately.
 */
async function subTypeNamed(name: string): Promise<{ typeId: string; subTypeId: string }> {
  for (const type of await newsTypes()) {
    const child = type.childrens.find(candidate => candidate.name === name);
    if (child) return { typeId: type.id, subTypeId: child.id };
  }
  throw new Error('no news sub-type named ' + name);
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with the two-byte start-of-image marker FF D8, and the next marker begins with FF
  // again.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // Starts at 2, just past the start-of-image marker, which has no length field. From there each
  // segment is FF, a marker byte, then a two-byte big-endian length.
  for (let offset = 2; offset < bytes.length;) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // C0 to C3 are start-of-frame markers. The range stops there because C4 introduces Huffman
    // tables, whose bytes would be misread as a size.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // Marker (2 bytes), length (2) and sample precision (1) come first, so height sits at +5 and
      // width at +7. Height comes before width in the file.
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at offset 2 with
    // length 16 therefore leads to the next one at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  throw new Error('no frame header in JPEG');
}

/** Seconds from the movie header, which faststart puts at the front of the file. */
function mp4Seconds(head: Buffer): number {
  // `at` points to the box's type name, so the offsets below count from there: 4 bytes of name, 1
  // of version, 3 of flags, then the fields.
  const at = head.indexOf('mvhd');
  if (at < 0) throw new Error('no movie header in the first bytes');
  const version = head[at + 4];
  // Version 1 stores creation and modification times in 8 bytes each, which moves the timescale to
  // +24 and an 8-byte duration to +28. The duration is read as a BigInt and must become a number
  // before the division.
  if (version === 1) return Number(head.readBigUInt64BE(at + 28)) / head.readUInt32BE(at + 24);
  // Version 0 uses 4-byte fields: timescale at +16, duration at +20. A duration of 180000 at a
  // timescale of 1000 gives 180 seconds.
  return head.readUInt32BE(at + 20) / head.readUInt32BE(at + 16);
}

// fetch sets the Host header itself; node:http sends the one given.
function postWithHost(requestPath: string, host: string): Promise<Answer<string[]>> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // The query travels in `requestPath` and no body is sent. `hostname` and `port` decide where
    // the connection goes, so the forged `host` header changes nothing but what the server reads.
    const request = http.request({ hostname, port, path: requestPath, method: 'POST', headers: { host } }, response => {
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk));
      // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split between
      // two of them.
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Reads the body to its end, which for large files works only with the stream replacement made at
 * the top.
 */
async function fetchBytes(url: string, init?: RequestInit): Promise<{ response: Response; bytes: Buffer }> {
  const response = await fetch(url, init);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('agencyAuthorizationElement', () => {
  // Keeps the server's order, so callers can compare the codes with `allServices` directly.
  const codesFor = async (appKey: string | null) =>
    (await call<{ code: string; name: string }[]>('agencyAuthorizationElement', [['link', '']], appKey)).data.map(service => service.code);

  test.each([
    ['no appKey', null],
    ['an empty appKey, as after a logout', ''],
    ['a key the server never gave', '0123456789abcdef0123456789abcdef'],
  ])('logged out with %s, the default organisation opens everything', async (_case, appKey) => {
    // An unknown key is not refused here: it gets the same full list as having no key at all.
    expect(await codesFor(appKey)).toEqual(allServices);
  });

  test('each record carries a code and a readable name', async () => {
    const answer = await call<{ code: string; name: string }[]>('agencyAuthorizationElement', [['link', '']]);
    expect(answer.code).toBe(200);
    expect(answer.data).toContainEqual({ code: 'accreditation_registration', name: '认定报名' });
    for (const service of answer.data) expect(service.name).toMatch(/\S/);
  });

  test('the services follow the organisation of the logged-in user', async () => {
    expect(await codesFor(await appKeyOf(accounts.dongyue))).toEqual(allServices);
    const nanxi = await codesFor(await appKeyOf(accounts.nanxi));
    // Three of the nine codes are left out, so six remain. `filter` keeps their order, which the
    // comparison needs.
    expect(nanxi).toEqual(allServices.filter(code => !['accreditation_registration', '5', 'toask'].includes(code)));
  });

  test('a user registered at a unit gets the services of its company', async () => {
    const appKey = await appKeyOf(accounts.dongyue);
    const account = server.state.accounts.find(candidate => candidate.loginAccount === accounts.dongyue);
    if (!account) throw new Error('seed account missing');
    // The organisation changes after the login while the key stays the same. The test passes only
    // if the services are worked out for each request and a unit without its own list is traced to
    // its company.
    account.organUuid = 'org-nanxi-machining';
    expect(await codesFor(appKey)).not.toContain('toask');
  });
});

describe('agencyBanner', () => {
  test('answers at least four absolute addresses of pictures on this server', async () => {
    const answer = await call<string[]>('agencyBanner', [['link', '']]);
    expect(answer.data.length).toBeGreaterThanOrEqual(4);
    for (const address of answer.data) {
      expect(address.startsWith(server.url + 'media/')).toBe(true);
      const { response, bytes } = await fetchBytes(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // Checks the real pixel size from the file's bytes, since the content type alone would not
      // reveal a wrongly cropped picture.
      expect(jpegSize(bytes)).toEqual({ width: 750, height: 176 });
      expect(bytes.length).toBeLessThan(60 * 1024);
    }
  });

  test.each([
    ['another host', 'karvelo.test:8443'],
    ['an IPv6 host', '[::1]:8080'],
    ['markup', 'evil.test/"><img'],
  ])('a Host header naming %s is never echoed: addresses point at the server itself', async (_case, host) => {
    // `node:http` needs a path that starts with a slash, hence the one put before `publicRoot`.
    const addresses = (await postWithHost('/' + publicRoot + 'agencyBanner' + clientQuery([['link', '']]), host)).data;
    expect(addresses.length).toBeGreaterThanOrEqual(4);
    // The expected prefix is the server's own address, so an address built from the `Host` header
    // fails here.
    for (const address of addresses) expect(address.startsWith(server.url + 'media/')).toBe(true);
  });

  test('with a configured server root, media addresses are built from it', async () => {
    // The root is set when a server starts, so this test runs its own and leaves the shared one
    // alone. The `finally` closes it even when an expectation fails.
    const configured = await startTestServer({ EXPO_PUBLIC_SERVER_URL: 'https://exam.example.cn/karvelo/' });
    try {
      const url = configured.url + publicRoot + 'agencyBanner' + clientQuery([['link', '']]);
      const addresses = ((await (await fetch(url, { method: 'POST' })).json()) as Answer<string[]>).data;
      expect(addresses.length).toBeGreaterThanOrEqual(4);
      // The root's path must survive, with `media/` appended after it. Just the prefix is
      // compared; the pictures are not fetched, as the configured host is not this server.
      for (const address of addresses) expect(address.startsWith('https://exam.example.cn/karvelo/media/')).toBe(true);
    } finally {
      await configured.close();
    }
  });
});

describe('agencyNewsType', () => {
  test('at least four types, each with named sub-types, one of them with exactly one', async () => {
    const types = await newsTypes();
    expect(types.length).toBeGreaterThanOrEqual(4);
    for (const type of types) {
      // `toEqual` also fails on extra fields, so a type must have exactly these three.
      expect(type).toEqual({ id: expect.any(String), name: expect.any(String), childrens: expect.any(Array) });
      expect(type.childrens.length).toBeGreaterThan(0);
    }
    // Comparing names and not a count makes a failure show which type gained or lost a sub-type.
    expect(types.filter(type => type.childrens.length === 1).map(type => type.name)).toEqual(['行业动态']);
    const subTypeIds = types.flatMap(type => type.childrens.map(child => child.id));
    // Sub-type ids must be unique across all types, not just within one.
    expect(new Set(subTypeIds).size).toBe(subTypeIds.length);
  });
});

describe('agencyNews', () => {
  test('forty training notices come in pages of 17, 17 and 6, newest first', async () => {
    const { typeId, subTypeId } = await subTypeNamed('培训通知');
    const pages: NewsPage[] = [];
    // Page 4 lies past the end, since 17 + 17 + 6 = 40. It must answer an empty list with the full
    // total, not a refusal.
    for (const pageNo of [1, 2, 3, 4]) {
      const answer = await agencyNews({ oneNewsId: typeId, twoNewsId: subTypeId, pageNo: String(pageNo) });
      expect(answer.code).toBe(200);
      pages.push(answer.data);
    }
    expect(pages.map(page => page.datas.length)).toEqual([17, 17, 6, 0]);
    expect(pages.map(page => page.totalCount)).toEqual([40, 40, 40, 40]);
    // The paging values were sent as strings and must come back as numbers.
    expect(pages.map(page => [page.pageNo, page.pageSize])).toEqual([
      [1, 17],
      [2, 17],
      [3, 17],
      [4, 17],
    ]);

    const headlines = pages.flatMap(page => page.datas);
    // Forty distinct ids over the joined pages prove that no headline repeats or goes missing at a
    // page boundary.
    expect(new Set(headlines.map(headline => headline.uuid)).size).toBe(40);
    expect(new Set(headlines.map(headline => headline.title)).size).toBe(40);
    const times = headlines.map(headline => headline.publishTime);
    // The copy matters because `sort` works in place and would change the list being tested.
    // Sorting as text gives time order because the format is fixed-width with the year first.
    expect(times).toEqual([...times].sort().reverse());
    for (const headline of headlines) {
      expect(headline).toMatchObject({ oneNewsId: typeId, twoNewsId: subTypeId, organName: expect.stringMatching(/\S/) });
      expect(headline.publishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
  });

  test.each([
    ['考试通知', 9],
    ['地方政策', 1],
    ['创新成果', 0],
  ])('the sub-type %s holds %i headlines, all on the first page', async (name, count) => {
    const { typeId, subTypeId } = await subTypeNamed(name);
    const { data } = await agencyNews({ oneNewsId: typeId, twoNewsId: subTypeId });
    expect(data.totalCount).toBe(count);
    expect(data.datas).toHaveLength(count);
    // `every` is true for an empty list, so for the sub-type with no headlines the two count
    // checks above carry the test.
    expect(data.datas.every(headline => headline.twoNewsId === subTypeId)).toBe(true);
  });

  test('without a sub-type, the home page gets the newest headlines of the whole type', async () => {
    const types = await newsTypes();
    for (const [index, type] of types.entries()) {
      // Alternates between 5 and 3 so that a page size fixed in the server would be noticed.
      const pageSize = index % 2 === 0 ? 5 : 3;
      const { data } = await agencyNews({ home: '1', titleOrText: '2', oneNewsId: type.id, pageSize: String(pageSize) });
      let typeTotal = 0;
      for (const child of type.childrens) {
        // The expected total is added up from the sub-types, which ties both filters together:
        // each headline of a type must be found under exactly one of its sub-types. The count
        // covers all matches, not just the page.
        typeTotal += (await agencyNews({ oneNewsId: type.id, twoNewsId: child.id, pageSize: '100' })).data.totalCount;
      }
      expect(data.totalCount).toBe(typeTotal);
      // A type may hold fewer headlines than one page takes, hence the minimum.
      expect(data.datas).toHaveLength(Math.min(pageSize, typeTotal));
      expect(data.datas.every(headline => headline.oneNewsId === type.id)).toBe(true);
    }
  });

  test('a sub-type of another type finds nothing', async () => {
    const { subTypeId } = await subTypeNamed('培训通知');
    const other = await subTypeNamed('行业资讯');
    // Both filters must match at once. A pair that does not belong together is a valid query with
    // an empty result.
    const { data } = await agencyNews({ oneNewsId: other.typeId, twoNewsId: subTypeId });
    expect(data).toMatchObject({ totalCount: 0, datas: [] });
  });

  test('a search word and a date range narrow the list', async () => {
    // 100 is the largest page size the server accepts. The comparisons below need the whole list
    // on one page, so the seed must not outgrow it.
    const { data: all } = await agencyNews({ pageSize: '100' });
    const { data: welding } = await agencyNews({ key: '焊工', pageSize: '100' });
    expect(welding.totalCount).toBeGreaterThan(0);
    // Strictly fewer than all: a server that ignored the search word would fail here.
    expect(welding.totalCount).toBeLessThan(all.totalCount);
    expect(welding.datas.every(headline => headline.title.includes('焊工'))).toBe(true);

    const { data: november } = await agencyNews({ startTime: '2026-11-01', endTime: '2026-11-30', pageSize: '100' });
    // Picks the month by its text prefix, so a headline late on 30 November belongs to it.
    // `endTime` must therefore include that whole day.
    const expected = all.datas.filter(headline => headline.publishTime.startsWith('2026-11'));
    expect(expected.length).toBeGreaterThan(0);
    // Comparing ids in sequence shows that filtering keeps the newest-first order.
    expect(november.datas.map(headline => headline.uuid)).toEqual(expected.map(headline => headline.uuid));
  });

  test.each([
    ['pageNo 0', { pageNo: '0' }],
    ['a negative pageNo', { pageNo: '-1' }],
    ['a fractional pageNo', { pageNo: '1.5' }],
    ['an empty pageNo', { pageNo: '' }],
    ['a pageSize that is not a number', { pageSize: 'abc' }],
    ['pageSize 0', { pageSize: '0' }],
    ['a pageSize above 100', { pageSize: '101' }],
  ])('%s is refused', async (_case, overrides) => {
    // The whole answer is compared, so a refusal must not bring a list along. Accepted page sizes
    // run from 1 to 100, and 101 is the first one too large.
    expect(await agencyNews(overrides)).toEqual({ code: 40003, msg: invalidPagingMsg });
  });
});

describe('newsDetails', () => {
  async function allHeadlines(): Promise<NewsHeadline[]> {
    return (await agencyNews({ pageSize: '100' })).data.datas;
  }

  const details = (newsUuid: string) => call<Article>('newsDetails', [['newsUuid', newsUuid]]);

  test('every headline opens an HTML article with paragraphs, a picture and a list', async () => {
    const headlines = await allHeadlines();
    expect(headlines.length).toBeGreaterThan(40);
    const skeletons = new Set<string>();
    for (const headline of headlines) {
      const { code, data } = await details(headline.uuid);
      expect(code).toBe(200);
      expect(data).toMatchObject({
        uuid: headline.uuid,
        title: headline.title,
        publishTime: headline.publishTime,
        organName: headline.organName,
      });
      // Without a match the length is undefined and the expectation fails, so a missing paragraph
      // cannot slip through.
      expect(data.text.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
      expect(data.text).toMatch(/<(ul|ol)>\s*<li>/);
      expect(data.text).toContain(`<img src="${server.url}media/news/`);
      // The text outside tags, with digits dropped, tells the body templates apart.
      skeletons.add(data.text.replace(/<[^>]+>|\d+/g, '').slice(0, 24));
    }
    // Articles from one template share their opening text and collapse into one entry, so the
    // set's size counts the templates in use.
    expect(skeletons.size).toBeGreaterThanOrEqual(4);
  });

  test('the picture of an article fetches as a wide JPEG', async () => {
    const { data } = await details((await allHeadlines())[0].uuid);
    // The address is taken from the article's HTML, as a reader's view would do it. If none is
    // found, the empty string makes the fetch fail.
    const address = /<img src="([^"]+)"/.exec(data.text)?.[1] ?? '';
    const { response, bytes } = await fetchBytes(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(bytes).width).toBeGreaterThanOrEqual(900);
  });

  test('attachments download with their content type and saved name', async () => {
    // The articles are requested at the same time; `Promise.all` still returns them in headline
    // order.
    const articles = await Promise.all((await allHeadlines()).map(async headline => (await details(headline.uuid)).data));
    // Some articles must have an empty `enclosure` list, so that both cases, with and without
    // attachments, occur in the seed.
    expect(articles.some(article => article.enclosure.length === 0)).toBe(true);
    const withTwo = articles.find(article => article.enclosure.length >= 2);
    if (!withTwo) throw new Error('no article with two attachments');
    const kinds = withTwo.enclosure.map(file => path.extname(file.fileName));
    expect(kinds).toContain('.pdf');

    const contentTypes: Record<string, RegExp> = {
      '.pdf': /^application\/pdf/,
      '.html': /^text\/html/,
      '.csv': /^text\/csv/,
    };
    // Articles may share a file, so keying by address downloads each one once. For a shared
    // address the last entry is kept, and its `fileName` is the one compared.
    const distinctFiles = new Map(articles.flatMap(article => article.enclosure).map(file => [file.fileUrl, file]));
    for (const file of distinctFiles.values()) {
      expect(file.fileUrl.startsWith(server.url + 'media/files/')).toBe(true);
      const { response, bytes } = await fetchBytes(file.fileUrl);
      expect(response.status).toBe(200);
      // An extension missing from `contentTypes` yields undefined, which fails the match. A new
      // kind of attachment therefore needs an entry there.
      expect(response.headers.get('content-type')).toMatch(contentTypes[path.extname(file.fileName)]);
      const disposition = response.headers.get('content-disposition') ?? '';
      expect(disposition).toMatch(/^attachment;/);
      // The name in `filename*` is percent-encoded UTF-8 after the `UTF-8''` prefix, so it must be
      // decoded before the comparison.
      expect(decodeURIComponent(/filename\*=UTF-8''([^;]+)/.exec(disposition)?.[1] ?? '')).toBe(file.fileName);
      // A PDF is known by its first five bytes. The text files must hold one of two Chinese words
      // when read as UTF-8, which fails if they were saved in another encoding.
      if (file.fileName.endsWith('.pdf')) expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      else expect(bytes.toString('utf8')).toMatch(/报名|姓名/);
    }
    // Each attachment entry needs its own uuid, even where two entries point to the same file. The
    // set is as large as the sum only if none repeats.
    expect(new Set(articles.flatMap(article => article.enclosure.map(file => file.uuid))).size).toBe(
      articles.reduce((sum, article) => sum + article.enclosure.length, 0),
    );
  });

  // Both cases share code 40003, so the message is what tells a missing article from a missing
  // parameter.
  test.each([
    ['an unknown uuid', [['newsUuid', 'news-nowhere-01']], { code: 40003, msg: newsMissingMsg }],
    ['no uuid', [], { code: 40003, msg: incompleteQueryMsg }],
  ] as const)('%s is refused', async (_case, params, expected) => {
    expect(await call('newsDetails', params)).toEqual(expected);
  });
});

describe('attachmentDisposition', () => {
  test.each([
    ['Chinese', '报名表.html', 'form.html'],
    ['characters RFC 5987 reserves', "名单 (第1批)'*.csv", 'roster.csv'],
  ])('a %s name round-trips through filename*', (_case, fileName, fallback) => {
    const header = attachmentDisposition(fileName, fallback);
    const encoded = /filename\*=UTF-8''(.+)$/.exec(header)?.[1] ?? '';
    // These are the characters allowed unescaped, plus the percent sign. `encodeURIComponent`
    // leaves `'`, `(`, `)` and `*` as they are, so encoding with it alone would fail the second
    // case.
    expect(encoded).toMatch(/^[A-Za-z0-9!#$&+\-.^_`|~%]+$/);
    expect(decodeURIComponent(encoded)).toBe(fileName);
    expect(header).toContain(`filename="${fallback}"`);
  });

  test('the plain filename stays ASCII and cannot close its quotes', () => {
    // This fallback holds Chinese characters, a quote, a semicolon and a space. Left in, the quote
    // would end the value early and the rest would be read as another parameter.
    expect(attachmentDisposition('x.pdf', '方案"; x=.pdf')).toMatch(/^attachment; filename="[A-Za-z0-9._-]+"; /);
  });
});

describe('static pages and media', () => {
  // Each word list names topics the page must cover, so rewording a page can break this test.
  test.each([
    ['privacy.html', ['隐私政策', 'Orvessa', '身份证件号码', '人脸', '考试操作日志', '音频与视频', '设备']],
    ['service.html', ['用户服务协议', 'Orvessa', '身份证件号码', '考试纪律', '知识产权', '法律']],
  ])('the agreement page %s is a readable, script-free document', async (page, words) => {
    const response = await fetch(server.url + 'agreement/' + page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('name="viewport"');
    expect(html).not.toMatch(/<script/i);
    expect(html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(6);
    for (const word of words) expect(html).toContain(word);
  });

  test.each(['course1.mp4', 'course2.mp4', 'course3.mp4'])('%s is an MP4 of at least three minutes that serves ranges', async file => {
    // Asks for the first 65536 bytes only. That is enough for `mp4Seconds` as long as the movie
    // header stays at the front of the file.
    const { response, bytes } = await fetchBytes(server.url + 'media/' + file, { headers: { Range: 'bytes=0-65535' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    // The first four bytes give the box's size; its type follows at 4 to 7.
    expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
    expect(mp4Seconds(bytes)).toBeGreaterThanOrEqual(180);
    // The header has the form `bytes 0-65535/1200000`, and the part after the slash is the full
    // size. A missing header gives NaN, which fails the comparison.
    const total = Number(response.headers.get('content-range')?.split('/')[1]);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  test.each([1, 2, 3])('course cover %i is a 640×360 JPEG under 60 KB', index => {
    // Read from disk and not through the server, because the covers belong to the app's own
    // assets.
    const bytes = readFileSync(path.join(__dirname, `../../app/assets/img/course-cover-${index}.jpg`));
    expect(jpegSize(bytes)).toEqual({ width: 640, height: 360 });
    expect(bytes.length).toBeLessThan(60 * 1024);
  });
});
