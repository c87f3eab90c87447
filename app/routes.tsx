import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import AgreementPage from './pages/account/AgreementPage';
import LoginPage from './pages/account/LoginPage';
import PassWordPage from './pages/account/PassWordPage';
import CompetitionItemPage from './pages/competition/CompetitionItemPage';
import CompetitionOrgan from './pages/competition/CompetitionOrgan';
import CompetitionPage from './pages/competition/CompetitionPage';
import CompetitionRankingDetailPage from './pages/competition/CompetitionRankingDetailPage';
import CompetitionRankingPage from './pages/competition/CompetitionRankingPage';
import CompetitionTabPage from './pages/competition/CompetitionTabPage';
import AllServicesPage from './pages/home/AllServicesPage';
import HomePage from './pages/home/HomePage';
import MachineFinishPage from './pages/exam/MachineFinishPage';
import MachineHomePage from './pages/exam/MachineHomePage';
import MachineListPage from './pages/exam/MachineListPage';
import NewsDetail from './pages/news/NewsDetail';
import NewsPage from './pages/news/NewsPage';
import Home from './pages/shell/Home';
import PendingScreen from './pages/shell/PendingScreen';

export interface RouteEntry {
  name: string;
  component: React.ComponentType<any>;
  options: StackNavigationOptions | ((props: { route: any }) => StackNavigationOptions);
}

const hidden: StackNavigationOptions = { headerShown: false };
const titled = (title: string): StackNavigationOptions => ({ headerShown: true, title });


/** The stack's routes in registration order. Screens of later features stand in as pending screens. */
// Both agreement routes show one screen; only the header title differs.
export const routeTable: RouteEntry[] = [
  { name: 'Home', component: Home, options: hidden },
  { name: 'AllServicesPage', component: AllServicesPage, options: titled('全部服务') },
  { name: 'LoginPage', component: LoginPage, options: hidden },
  { name: 'StudentInfo', component: PendingScreen, options: titled('个人信息') },
  { name: 'MyEnroll', component: PendingScreen, options: hidden },
  { name: 'HomePage', component: HomePage, options: hidden },
  { name: 'SignUpPage', component: PendingScreen, options: titled('认定报名') },
  { name: 'SelectOccuLevelPage', component: PendingScreen, options: titled('选择职业工种') },
  { name: 'EditSignUpPage', component: PendingScreen, options: titled('修改报名') },
  { name: 'SelectExamPlanPage', component: PendingScreen, options: hidden },
  { name: 'QueryPage', component: PendingScreen, options: hidden },
  { name: 'CertPage', component: PendingScreen, options: titled('查看证书') },
  { name: 'QueryResultPage', component: PendingScreen, options: hidden },
  { name: 'ShowCertPage', component: PendingScreen, options: titled('证书预览') },
  { name: 'OnlineExamPage', component: PendingScreen, options: hidden },
  { name: 'OnlineExamListPage', component: PendingScreen, options: { headerShown: false, cardOverlayEnabled: false } },
  { name: 'OnlineExamStartPage', component: PendingScreen, options: titled('') },
  { name: 'VideoPlayPage', component: PendingScreen, options: hidden },
  { name: 'OnlineExamItemPage', component: PendingScreen, options: hidden },
  { name: 'OnlineExamHistoryListPage', component: PendingScreen, options: titled('历史记录') },
  { name: 'OnlineExamItemEndPage', component: PendingScreen, options: hidden },
  { name: 'FaceRecognitionPage', component: PendingScreen, options: titled('') },
  { name: 'Agreement1', component: AgreementPage, options: titled('隐私政策') },
  { name: 'Agreement2', component: AgreementPage, options: titled('用户服务协议') },
  { name: 'NewsPage', component: NewsPage, options: hidden },
  {
    name: 'NewsDetail',
    component: NewsDetail,
    options: ({ route }) => ({ headerShown: true, title: String(route.params?.name ?? '') }),
  },
  { name: 'CompetitionPage', component: CompetitionPage, options: hidden },
  { name: 'CompetitionTabPage', component: CompetitionTabPage, options: hidden },
  { name: 'CompetitionItemPage', component: CompetitionItemPage, options: hidden },
  { name: 'CompetitionRankingPage', component: CompetitionRankingPage, options: hidden },
  { name: 'CompetitionOrgan', component: CompetitionOrgan, options: hidden },
  { name: 'MachineListPage', component: MachineListPage, options: hidden },
  { name: 'MachineFinishPage', component: MachineFinishPage, options: hidden },
  { name: 'MachineHomePage', component: MachineHomePage, options: hidden },
  { name: 'ScoreRankingPage', component: PendingScreen, options: hidden },
  { name: 'SignInPage', component: PendingScreen, options: hidden },
  { name: 'CompetitionRankingDetailPage', component: CompetitionRankingDetailPage, options: titled('考试详情') },
  { name: 'PassWordPage', component: PassWordPage, options: titled('修改密码') },
  { name: 'PayPage', component: PendingScreen, options: titled('确认订单') },
  { name: 'AddOccuPage', component: PendingScreen, options: titled('职业工种') },
  { name: 'CourseVideo', component: PendingScreen, options: hidden },
];

export const initialRouteName = 'HomePage';
