import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import HomePage from './pages/home/HomePage';
import { later } from './pages/shell/LaterScreen';

export interface RouteEntry {
  name: string;
  component: React.ComponentType<any>;
  options: StackNavigationOptions | ((props: { route: any }) => StackNavigationOptions);
}

const hidden: StackNavigationOptions = { headerShown: false };
const titled = (title: string): StackNavigationOptions => ({ headerShown: true, title });


/**
 * The stack's routes in registration order. Only the home page is in the first load; every other
 * screen is named with `later` and comes in the later chunk (app/laterScreens.ts), where a feature
 * not built yet shows the pending screen.
 */
// Both agreement routes show one screen; only the header title differs.
export const routeTable: RouteEntry[] = [
  { name: 'Home', component: later('Home'), options: hidden },
  { name: 'AllServicesPage', component: later('AllServicesPage'), options: titled('全部服务') },
  { name: 'LoginPage', component: later('LoginPage'), options: hidden },
  { name: 'StudentInfo', component: later('StudentInfo'), options: titled('个人信息') },
  { name: 'MyEnroll', component: later('MyEnroll'), options: hidden },
  { name: 'HomePage', component: HomePage, options: hidden },
  { name: 'SignUpPage', component: later('SignUpPage'), options: titled('认定报名') },
  { name: 'SelectOccuLevelPage', component: later('SelectOccuLevelPage'), options: titled('选择职业工种') },
  { name: 'EditSignUpPage', component: later('EditSignUpPage'), options: titled('修改报名') },
  { name: 'SelectExamPlanPage', component: later('SelectExamPlanPage'), options: hidden },
  { name: 'QueryPage', component: later('QueryPage'), options: hidden },
  { name: 'CertPage', component: later('CertPage'), options: titled('查看证书') },
  { name: 'QueryResultPage', component: later('QueryResultPage'), options: hidden },
  { name: 'ShowCertPage', component: later('ShowCertPage'), options: titled('证书预览') },
  { name: 'OnlineExamPage', component: later('OnlineExamPage'), options: hidden },
  { name: 'OnlineExamListPage', component: later('OnlineExamListPage'), options: { headerShown: false, cardOverlayEnabled: false } },
  { name: 'OnlineExamStartPage', component: later('OnlineExamStartPage'), options: titled('') },
  { name: 'VideoPlayPage', component: later('VideoPlayPage'), options: hidden },
  { name: 'OnlineExamItemPage', component: later('OnlineExamItemPage'), options: hidden },
  { name: 'OnlineExamHistoryListPage', component: later('OnlineExamHistoryListPage'), options: titled('历史记录') },
  { name: 'OnlineExamItemEndPage', component: later('OnlineExamItemEndPage'), options: hidden },
  { name: 'FaceRecognitionPage', component: later('FaceRecognitionPage'), options: titled('') },
  { name: 'Agreement1', component: later('AgreementPage'), options: titled('隐私政策') },
  { name: 'Agreement2', component: later('AgreementPage'), options: titled('用户服务协议') },
  { name: 'NewsPage', component: later('NewsPage'), options: hidden },
  {
    name: 'NewsDetail',
    component: later('NewsDetail'),
    options: ({ route }) => ({ headerShown: true, title: String(route.params?.name ?? '') }),
  },
  { name: 'CompetitionPage', component: later('CompetitionPage'), options: hidden },
  { name: 'CompetitionTabPage', component: later('CompetitionTabPage'), options: hidden },
  { name: 'CompetitionItemPage', component: later('CompetitionItemPage'), options: hidden },
  { name: 'CompetitionRankingPage', component: later('CompetitionRankingPage'), options: hidden },
  { name: 'CompetitionOrgan', component: later('CompetitionOrgan'), options: hidden },
  { name: 'MachineListPage', component: later('MachineListPage'), options: hidden },
  { name: 'MachineFinishPage', component: later('MachineFinishPage'), options: hidden },
  { name: 'MachineHomePage', component: later('MachineHomePage'), options: hidden },
  { name: 'ScoreRankingPage', component: later('ScoreRankingPage'), options: hidden },
  { name: 'SignInPage', component: later('SignInPage'), options: hidden },
  { name: 'CompetitionRankingDetailPage', component: later('CompetitionRankingDetailPage'), options: titled('考试详情') },
  { name: 'PassWordPage', component: later('PassWordPage'), options: titled('修改密码') },
  { name: 'PayPage', component: later('PayPage'), options: titled('确认订单') },
  { name: 'AddOccuPage', component: later('AddOccuPage'), options: titled('职业工种') },
  { name: 'CourseVideo', component: later('CourseVideo'), options: hidden },
];

export const initialRouteName = 'HomePage';
