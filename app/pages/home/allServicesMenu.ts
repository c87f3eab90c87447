import type { SvgIconName } from '@/components/svgIcons';
import type { Destination, RootStackParamList, RouteName } from '@/routes';

import { hasService, NEWS_SERVICE, SIGN_UP_SERVICE, type OpenedService } from './homeMenu';
import type { NewsType } from '../news/newsPaging';

/** What an entry of the all-services page does when touched. */
export type ServiceAction =
  | { type: 'navigate'; to: Destination; needsLogin: boolean }
  | { type: 'examLogin' }
  /** A news section: the news type of one of these names, where the news service is open. */
  | { type: 'news'; sections: readonly string[] }
  | { type: 'notOpen' };

export interface ServiceEntry {
  title: string;
  icon: SvgIconName;
  action: ServiceAction;
  /** The service code the organisation must have opened, as on the home page. */
  code?: string;
}

/** What the organisation has opened: null until the answer came. */
export interface OrgServices {
  opened: readonly OpenedService[] | null;
  newsTypes: readonly NewsType[];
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
      { title: '认定报名', icon: 'signUp', action: go('SignUpPage', true), code: SIGN_UP_SERVICE },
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
      // The news types the service names its sections by; the first name found is the section.
      { title: '通知公告', icon: 'nav', action: { type: 'news', sections: ['通知公告'] } },
      { title: '政策制度', icon: 'policy', action: { type: 'news', sections: ['政策制度', '政策法规'] } },
      { title: '工作动态', icon: 'dynamic', action: { type: 'news', sections: ['工作动态', '行业动态'] } },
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
  | { type: 'news'; newsType: NewsType }
  | { type: 'notOpen' }
  /** The organisation has not opened the service: the page says so. */
  | { type: 'notOpened' }
  /** The opened services are not known yet. */
  | { type: 'unknown' }
  | { type: 'ignored' };

/** Whether the entry is drawn greyed: its service is known to be closed for the organisation. */
export function isEntryClosed(entry: ServiceEntry, services: OrgServices): boolean {
  return entry.code !== undefined && services.opened !== null && !hasService(services.opened, entry.code);
}

function newsSection(sections: readonly string[], services: OrgServices): NewsType | undefined {
  if (services.opened === null || !hasService(services.opened, NEWS_SERVICE)) return undefined;
  for (const name of sections) {
    const found = services.newsTypes.find((type) => type?.name === name);
    if (found) return found;
  }
  return undefined;
}

/** Decides a touch with the login state of that moment, not the one of the last render. */
export function entryTouch(card: ServiceCard, entry: ServiceEntry, isLogin: boolean, services: OrgServices): TouchOutcome {
  if (!card.enabled) return { type: 'ignored' };
  if (entry.code !== undefined && services.opened === null) return { type: 'unknown' };
  if (isEntryClosed(entry, services)) return { type: 'notOpened' };
  const { action } = entry;
  if (action.type === 'notOpen') return { type: 'notOpen' };
  if (action.type === 'news') {
    const newsType = newsSection(action.sections, services);
    return newsType ? { type: 'news', newsType } : { type: 'notOpen' };
  }
  // The general exam has its own login: no app login is asked for.
  if (action.type === 'examLogin') return { type: 'examLogin' };
  if (action.needsLogin && !isLogin) return { type: 'loginFirst' };
  return { type: 'navigate', ...action.to };
}
