import type { SvgIconName } from '@/components/svgIcons';
import type { Destination, RootStackParamList, RouteName } from '@/routes';

/** What an entry of the all-services page does when touched. */
export type ServiceAction =
  | { type: 'navigate'; to: Destination; needsLogin: boolean }
  | { type: 'examLogin' }
  | { type: 'notOpen' };

export interface ServiceEntry {
  title: string;
  icon: SvgIconName;
  action: ServiceAction;
}

export interface ServiceCard {
  title: string;
  enabled: boolean;
  entries: readonly ServiceEntry[];
}

const go = <Name extends RouteName>(route: Name, needsLogin: boolean, params?: RootStackParamList[Name]): ServiceAction => ({
  type: 'navigate',
  to: (params ? { route, params } : { route }) as Destination,
  needsLogin,
});
const notOpen: ServiceAction = { type: 'notOpen' };

export const serviceCards: readonly ServiceCard[] = [
  {
    title: '人才评价',
    enabled: true,
    entries: [
      { title: '认定报名', icon: 'signUp', action: go('SignUpPage', true) },
      { title: '在线学考', icon: 'academic', action: go('OnlineExamPage', true) },
      { title: '成绩查询', icon: 'stars', action: go('QueryPage', false, { queryType: 'achievement' }) },
      { title: '证书查询', icon: 'complete', action: go('QueryPage', false, { queryType: 'cert' }) },
      { title: '认证培训', icon: 'authentication', action: go('OnlineExamPage', true, { isAuth: true }) },
    ],
  },
  {
    title: '人才培养',
    enabled: true,
    entries: [
      { title: '基础培训', icon: 'study', action: notOpen },
      { title: '专题培训', icon: 'seal', action: notOpen },
      { title: '在线直播', icon: 'live', action: notOpen },
      { title: '技能竞赛', icon: 'fabulous', action: go('CompetitionPage', true) },
      { title: '排名', icon: 'expert', action: go('CompetitionRankingPage', true) },
      // Stays "暂未开放" until the exam login dialog exists; it then gets its own action type
      // (machine/getMachineLoginSet, no app login) and a handler in AllServicesPage.
      { title: '通用考试', icon: 'nav', action: { type: 'examLogin' } },
      { title: '在线考试', icon: 'academic', action: go('MachineListPage', true) },
    ],
  },
  {
    title: '创新创效',
    enabled: false,
    entries: [
      { title: '创新平台', icon: 'innovate', action: notOpen },
      { title: '专家中心', icon: 'expert', action: notOpen },
      { title: '在线问诊', icon: 'consultation', action: notOpen },
      { title: '创新成果', icon: 'achievements', action: notOpen },
    ],
  },
  {
    title: '其他服务',
    enabled: true,
    entries: [
      { title: '通知公告', icon: 'nav', action: notOpen },
      { title: '政策制度', icon: 'policy', action: notOpen },
      { title: '工作动态', icon: 'dynamic', action: notOpen },
      { title: '我的通知', icon: 'notice', action: notOpen },
      { title: '员工资料', icon: 'data', action: notOpen },
      { title: '积分排名', icon: 'integral', action: go('ScoreRankingPage', true) },
      { title: '签到中心', icon: 'innovate', action: go('SignInPage', true) },
      { title: '意见反馈', icon: 'feedback', action: notOpen },
      { title: '修改密码', icon: 'complete', action: go('PassWordPage', false) },
    ],
  },
];

/** The result of one touch, for the page to carry out. */
export type TouchOutcome =
  | ({ type: 'navigate' } & Destination)
  | { type: 'loginFirst' }
  | { type: 'examLogin' }
  | { type: 'notOpen' }
  | { type: 'ignored' };

/** Decides a touch with the login state of that moment, not the one of the last render. */
export function entryTouch(card: ServiceCard, entry: ServiceEntry, isLogin: boolean): TouchOutcome {
  if (!card.enabled) return { type: 'ignored' };
  const { action } = entry;
  if (action.type === 'notOpen') return { type: 'notOpen' };
  // The general exam has its own login: no app login is asked for.
  if (action.type === 'examLogin') return { type: 'examLogin' };
  if (action.needsLogin && !isLogin) return { type: 'loginFirst' };
  return { type: 'navigate', ...action.to };
}
