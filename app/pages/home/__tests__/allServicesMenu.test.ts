/*
 * Checks the table of service cards and the rule that turns a touch on an entry into an outcome. A
 * case finds an entry by title, passes it to `entryTouch` with its card, a login state and the
 * organisation's services, and compares the returned object. Nothing is rendered or navigated,
 * since the outcome is plain data for the page to carry out.
 */
import { svgIcons } from '@/components/svgIcons';
import type { RouteName } from '@/routes';

import { entryTouch, isEntryClosed, serviceCards, type OrgServices, type TouchOutcome } from '../allServicesMenu';

/**
 * Returns the card along with the entry because `entryTouch` looks at the card's `enabled` flag
 * first. The first match wins, so titles have to stay unique across the cards; an unknown title
 * throws and names itself in the failure.
 */
function find(title: string) {
  for (const card of serviceCards) {
    const entry = card.entries.find((candidate) => candidate.title === title);
    if (entry) return { card, entry };
  }
  throw new Error('no entry ' + title);
}

/**
 * The order differs from that of the card's news entries (policy is second there, third here), so
 * a lookup by position instead of by name would fail the cases below.
 */
const newsTypes = [
  { id: 'notice', name: '通知公告' },
  { id: 'industry', name: '行业动态' },
  { id: 'policy', name: '政策法规' },
];
// Every service opened, news types as the demo organisation has them.
const everyService: OrgServices = { opened: [{ code: 'accreditation_registration' }, { code: 'toask' }], newsTypes };

const touch = (title: string, isLogin: boolean, services: OrgServices = everyService): TouchOutcome => {
  const { card, entry } = find(title);
  return entryTouch(card, entry, isLogin, services);
};

describe('all-services cards', () => {
  it('lists the four cards with their entries and icons in display order', () => {
    // Each entry is flattened to `title:icon`, so one comparison covers card order, entry order
    // and icon choice.
    expect(serviceCards.map((card) => [card.title, card.enabled, card.entries.map((e) => `${e.title}:${e.icon}`)])).toEqual([
      ['人才评价', true, ['认定报名:signUp', '在线学考:academic', '成绩查询:stars', '证书查询:complete', '认证培训:authentication']],
      [
        '人才培养',
        true,
        ['基础培训:study', '专题培训:seal', '在线直播:live', '技能竞赛:fabulous', '排名:expert', '通用考试:nav', '在线考试:academic'],
      ],
      ['创新创效', false, ['创新平台:innovate', '专家中心:expert', '在线问诊:consultation', '创新成果:achievements']],
      [
        '其他服务',
        true,
        [
          '通知公告:nav',
          '政策制度:policy',
          '工作动态:dynamic',
          '我的通知:notice',
          '员工资料:data',
          '积分排名:integral',
          '签到中心:innovate',
          '意见反馈:feedback',
          '修改密码:complete',
        ],
      ],
    ]);
    // The icon type is checked at compile time only; this confirms that each name has a drawing at
    // run time.
    for (const card of serviceCards) for (const entry of card.entries) expect(svgIcons).toHaveProperty(entry.icon);
  });
});

describe('touching an entry', () => {
  const loginFirst: TouchOutcome = { type: 'loginFirst' };
  const notOpen: TouchOutcome = { type: 'notOpen' };
  // Leaves `params` out when there are none, as the table's own `go` does. The cast is needed
  // because a bare object is not tied to the route's parameter type.
  const to = (route: RouteName, params?: object) =>
    (params ? { type: 'navigate', route, params } : { type: 'navigate', route }) as TouchOutcome;

  // title, logged out, logged in
  it.each<[string, TouchOutcome, TouchOutcome]>([
    ['认定报名', loginFirst, to('SignUpPage')],
    ['在线学考', loginFirst, to('OnlineExamPage')],
    ['认证培训', loginFirst, to('OnlineExamPage', { isAuth: true })],
    ['成绩查询', to('QueryPage', { queryType: 'achievement' }), to('QueryPage', { queryType: 'achievement' })],
    ['证书查询', to('QueryPage', { queryType: 'cert' }), to('QueryPage', { queryType: 'cert' })],
    ['技能竞赛', loginFirst, to('CompetitionPage')],
    ['排名', loginFirst, to('CompetitionRankingPage')],
    ['在线考试', loginFirst, to('MachineListPage')],
    ['积分排名', loginFirst, to('ScoreRankingPage')],
    ['签到中心', loginFirst, to('SignInPage')],
    ['修改密码', to('PassWordPage'), to('PassWordPage')],
    ['通用考试', { type: 'examLogin' }, { type: 'examLogin' }],
    ['基础培训', notOpen, notOpen],
    ['专题培训', notOpen, notOpen],
    ['在线直播', notOpen, notOpen],
    ['通知公告', { type: 'news', newsType: newsTypes[0] }, { type: 'news', newsType: newsTypes[0] }],
    ['政策制度', { type: 'news', newsType: newsTypes[2] }, { type: 'news', newsType: newsTypes[2] }],
    ['工作动态', { type: 'news', newsType: newsTypes[1] }, { type: 'news', newsType: newsTypes[1] }],
    ['我的通知', notOpen, notOpen],
    ['员工资料', notOpen, notOpen],
    ['意见反馈', notOpen, notOpen],
  ])('%s: logged out %j, logged in %j', (title, loggedOut, loggedIn) => {
    // Equal columns mean that login plays no part. 政策制度 shows the name fallback: its first section
    // name is not among the news types, so the second, 政策法规, matches `newsTypes[2]`.
    expect(touch(title, false)).toEqual(loggedOut);
    expect(touch(title, true)).toEqual(loggedIn);
  });

  // The same rule as the home page: what the organisation has not opened is greyed and says so.
  it.each<[string, string, OrgServices, TouchOutcome, boolean]>([
    ['sign-up, not opened', '认定报名', { opened: [{ code: 'toask' }], newsTypes }, { type: 'notOpened' }, true],
    ['sign-up, services not known yet', '认定报名', { opened: null, newsTypes: [] }, { type: 'unknown' }, false],
    ['news without the news service', '通知公告', { opened: [{ code: 'accreditation_registration' }], newsTypes }, notOpen, false],
    [
      'news of a section the organisation does not have',
      '工作动态',
      { opened: [{ code: 'toask' }], newsTypes: [newsTypes[0]] },
      notOpen,
      false,
    ],
    [
      'an entry that needs no opened service',
      '成绩查询',
      { opened: [], newsTypes: [] },
      to('QueryPage', { queryType: 'achievement' }),
      false,
    ],
  ])('%s', (_case, title, services, outcome, greyed) => {
    // Logged in, so that `loginFirst` cannot be the answer and the services alone decide.
    expect(touch(title, true, services)).toEqual(outcome);
    // Greying needs both a `code` on the entry and a known list. With `opened` null the touch is
    // 'unknown' but not greyed, and news entries carry no code, so a closed news service gives
    // 'notOpen' without greying.
    expect(isEntryClosed(find(title).entry, services)).toBe(greyed);
  });

  // These entries have the action 'notOpen', so 'ignored' shows that the card's flag is checked
  // before the action.
  it.each(['创新平台', '专家中心', '在线问诊', '创新成果'])('%s of the disabled card is ignored, logged in or not', (title) => {
    expect(touch(title, false)).toEqual({ type: 'ignored' });
    expect(touch(title, true)).toEqual({ type: 'ignored' });
  });
});
