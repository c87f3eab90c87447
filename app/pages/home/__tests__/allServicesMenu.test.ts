/*
 * Checks the table behind the all-services page and the function that decides a touch, without
 * rendering anything. One part pins the content of the cards, the other runs entries through
 * entryTouch logged out and logged in. Entries are looked up by title, and each is passed on with
 * the card it belongs to, because a disabled card overrides what its entries would do.
 */
import { svgIcons } from '@/components/svgIcons';
import type { RouteName } from '@/routes';

import { entryTouch, serviceCards, type TouchOutcome } from '../allServicesMenu';

/**
 * Returns the first match in card order, so a title has to be unique across all cards for the
 * tests to reach the right entry.
 */
function find(title: string) {
  for (const card of serviceCards) {
    const entry = card.entries.find((candidate) => candidate.title === title);
    if (entry) return { card, entry };
  }
  // Fails with the title in the message, where an undefined entry would only give an obscure error
  // later.
  throw new Error('no entry ' + title);
}

const touch = (title: string, isLogin: boolean): TouchOutcome => {
  const { card, entry } = find(title);
  return entryTouch(card, entry, isLogin);
};

describe('all-services cards', () => {
  it('lists the four cards with their entries and icons in display order', () => {
    // One comparison covers titles, enabled flags, icons and their order, so moving or adding an
    // entry means changing this list too.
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
          '通知公告:nav', '政策制度:policy', '工作动态:dynamic', '我的通知:notice', '员工资料:data',
          '积分排名:integral', '签到中心:innovate', '意见反馈:feedback', '修改密码:complete',
        ],
      ],
    ]);
    // Each icon name also has to exist among the real drawings.
    for (const card of serviceCards) for (const entry of card.entries) expect(svgIcons).toHaveProperty(entry.icon);
  });
});

describe('touching an entry', () => {
  const loginFirst: TouchOutcome = { type: 'loginFirst' };
  const notOpen: TouchOutcome = { type: 'notOpen' };
  // Leaves params out when there are none, in the same shape that entryTouch returns.
  const to = (route: RouteName, params?: object) => (params ? { type: 'navigate', route, params } : { type: 'navigate', route }) as TouchOutcome;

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
    ['通知公告', notOpen, notOpen],
    ['政策制度', notOpen, notOpen],
    ['工作动态', notOpen, notOpen],
    ['我的通知', notOpen, notOpen],
    ['员工资料', notOpen, notOpen],
    ['意见反馈', notOpen, notOpen],
  ])('%s: logged out %j, logged in %j', (title, loggedOut, loggedIn) => {
    // For 认定报名 this expects loginFirst and the next line the route SignUpPage. 通用考试 gives
    // examLogin both times, as its action type is decided before the login is looked at.
    expect(touch(title, false)).toEqual(loggedOut);
    expect(touch(title, true)).toEqual(loggedIn);
  });

  it.each(['创新平台', '专家中心', '在线问诊', '创新成果'])('%s of the disabled card is ignored, logged in or not', (title) => {
    // These entries carry the action notOpen, so getting ignored shows that the card is checked
    // before the entry.
    expect(touch(title, false)).toEqual({ type: 'ignored' });
    expect(touch(title, true)).toEqual({ type: 'ignored' });
  });
});
