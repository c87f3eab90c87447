import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import HomePage from './pages/home/HomePage';
import { later, type LaterScreenName } from './pages/shell/LaterScreen';

export interface RouteEntry {
  name: string;
  component: React.ComponentType<any>;
  options: StackNavigationOptions | ((props: { route: any }) => StackNavigationOptions);
}

const hidden: StackNavigationOptions = { headerShown: false };
const titled = (title: string): StackNavigationOptions => ({ headerShown: true, title });

// The only screens in the first load. Every other route's screen comes from the later chunk
// (app/laterScreens.ts), so a new route joins it unless it is named here.
const firstLoad = { HomePage };
type ScreenName = keyof typeof firstLoad | LaterScreenName;

/** A route showing the screen of its own name, or the one `screen` names. */
function route(name: ScreenName, options: RouteEntry['options']): RouteEntry;
function route(name: string, options: RouteEntry['options'], screen: ScreenName): RouteEntry;
function route(name: string, options: RouteEntry['options'], screen = name): RouteEntry {
  const eager = (firstLoad as Record<string, React.ComponentType<any>>)[screen];
  return { name, component: eager ?? later(screen as LaterScreenName), options };
}

/** The stack's routes in registration order. */
// Both agreement routes show one screen; only the header title differs.
export const routeTable: RouteEntry[] = [
  route('Home', hidden),
  route('AllServicesPage', titled('全部服务')),
  route('LoginPage', hidden),
  route('StudentInfo', titled('个人信息')),
  route('MyEnroll', hidden),
  route('HomePage', hidden),
  route('SignUpPage', titled('认定报名')),
  route('SelectOccuLevelPage', titled('选择职业工种')),
  route('EditSignUpPage', titled('修改报名')),
  route('SelectExamPlanPage', hidden),
  route('QueryPage', hidden),
  route('CertPage', titled('查看证书')),
  route('QueryResultPage', hidden),
  route('ShowCertPage', titled('证书预览')),
  route('OnlineExamPage', hidden),
  route('OnlineExamListPage', { headerShown: false, cardOverlayEnabled: false }),
  route('OnlineExamStartPage', titled('')),
  route('VideoPlayPage', hidden, 'VideoPlayRoute'),
  route('OnlineExamItemPage', hidden),
  route('OnlineExamHistoryListPage', titled('历史记录')),
  route('OnlineExamItemEndPage', hidden),
  route('FaceRecognitionPage', titled('')),
  route('Agreement1', titled('隐私政策'), 'AgreementPage'),
  route('Agreement2', titled('用户服务协议'), 'AgreementPage'),
  route('NewsPage', hidden),
  route('NewsDetail', ({ route: shown }) => ({ headerShown: true, title: String(shown.params?.name ?? '') })),
  route('CompetitionPage', hidden),
  route('CompetitionTabPage', hidden),
  route('CompetitionItemPage', hidden),
  route('CompetitionRankingPage', hidden),
  route('CompetitionOrgan', hidden),
  route('MachineListPage', hidden),
  route('MachineFinishPage', hidden),
  route('MachineHomePage', hidden),
  route('ScoreRankingPage', hidden),
  route('SignInPage', hidden),
  route('CompetitionRankingDetailPage', titled('考试详情')),
  route('PassWordPage', titled('修改密码')),
  route('PayPage', titled('确认订单')),
  route('AddOccuPage', titled('职业工种')),
  route('CourseVideo', hidden),
];

export const initialRouteName = 'HomePage';
