import type { SvgIconName } from '@/components/svgIcons';
import type { Destination } from '@/routes';

/**
 * The union lets an entry carry either a full destination, with its matching params, or neither
 * route nor params.
 */
export type MenuEntry = {
  title: string;
  code: string;
  alwaysOpen: boolean;
  icon: SvgIconName;
  needsLogin?: boolean;
  notOpenYet?: boolean;
} & (Destination | { route?: undefined; params?: undefined });

export const serviceMenu: readonly MenuEntry[] = [
  {
    title: '成绩查询',
    code: 'achievement_query',
    alwaysOpen: true,
    icon: 'stars',
    route: 'QueryPage',
    params: { queryType: 'achievement' },
  },
  { title: '证书查询', code: 'certificate_query', alwaysOpen: true, icon: 'complete', route: 'QueryPage', params: { queryType: 'cert' } },
  { title: '技能竞赛', code: '3', alwaysOpen: true, icon: 'fabulous', route: 'CompetitionPage', needsLogin: true },
  { title: '在线考试', code: '7', alwaysOpen: true, icon: 'academic', route: 'MachineListPage', needsLogin: true },
  { title: '排名', code: '4', alwaysOpen: true, icon: 'expert', route: 'CompetitionRankingPage', needsLogin: true },
  { title: '专题培训', code: '5', alwaysOpen: false, icon: 'seal', notOpenYet: true },
  { title: '基础培训', code: '6', alwaysOpen: true, icon: 'study', notOpenYet: true },
  { title: '全部服务', code: 'all', alwaysOpen: true, icon: 'nav', route: 'AllServicesPage' },
];

export interface OpenedService {
  code?: string;
}

export const SIGN_UP_SERVICE = 'accreditation_registration';
export const NEWS_SERVICE = 'toask';

/** Said when a greyed entry is touched: the organisation has not opened its service. */
export const NOT_OPENED_TEXT = '您所在单位暂未开通此服务';

/**
 * Anything but an array counts as nothing opened, and a null item is passed over instead of
 * throwing.
 */
export function hasService(opened: readonly OpenedService[], code: string): boolean {
  return Array.isArray(opened) && opened.some((service) => service?.code === code);
}

/**
 * Of the entries above, '5' alone has alwaysOpen false and so depends on the opened list.
 * notOpenYet plays no part: '6' carries it and still counts as enabled.
 */
export function isEntryEnabled(entry: MenuEntry, opened: readonly OpenedService[]): boolean {
  return entry.code === 'all' || entry.alwaysOpen || hasService(opened, entry.code);
}

/** The first, third, fifth… news type shows up to five headlines, the others up to three. */
export function headlinePageSize(position: number): number {
  // Positions count from zero: 0 gives 5, 1 gives 3, 2 gives 5.
  return position % 2 === 0 ? 5 : 3;
}

/** The line beside the organisation badge of a logged-in person: the name and, in brackets, the organisation. */
export function userLineText(nickName: string | null | undefined, organName: string | null | undefined): string {
  // Without an organisation the name is left out too, even if there is one.
  return organName ? `${nickName ?? ''}(${organName})` : '暂无';
}
