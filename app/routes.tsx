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
import CourseVideo from './pages/home/CourseVideo';
import HomePage from './pages/home/HomePage';
import MachineFinishPage from './pages/exam/MachineFinishPage';
import MachineHomePage from './pages/exam/MachineHomePage';
import MachineListPage from './pages/exam/MachineListPage';
import NewsDetail from './pages/news/NewsDetail';
import NewsPage from './pages/news/NewsPage';
import CertPage from './pages/query/CertPage';
import QueryPage from './pages/query/QueryPage';
import QueryResultPage from './pages/query/QueryResultPage';
import ScoreRankingPage from './pages/points/ScoreRankingPage';
import ShowCertPage from './pages/query/ShowCertPage';
import SignInPage from './pages/points/SignInPage';
import Home from './pages/shell/Home';
import OnlineExamHistoryListPage from './pages/practice/OnlineExamHistoryListPage';
import OnlineExamItemEndPage from './pages/practice/OnlineExamItemEndPage';
import OnlineExamItemPage from './pages/practice/OnlineExamItemPage';
import OnlineExamStartPage from './pages/practice/OnlineExamStartPage';
import AddOccuPage from './pages/training/AddOccuPage';
import EditSignUpPage from './pages/signup/EditSignUpPage';
import FaceRecognitionPage from './pages/training/FaceRecognitionPage';
import MyEnroll from './pages/signup/MyEnroll';
import OnlineExamListPage from './pages/training/OnlineExamListPage';
import OnlineExamPage from './pages/training/OnlineExamPage';
import PayPage from './pages/training/PayPage';
import { VideoPlayRoute } from './pages/training/VideoPlayPage';
import SelectExamPlanPage from './pages/signup/SelectExamPlanPage';
import SelectOccuLevelPage from './pages/signup/SelectOccuLevelPage';
import SignUpPage from './pages/signup/SignUpPage';
import StudentInfo from './pages/signup/StudentInfo';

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
  { name: 'StudentInfo', component: StudentInfo, options: titled('个人信息') },
  { name: 'MyEnroll', component: MyEnroll, options: hidden },
  { name: 'HomePage', component: HomePage, options: hidden },
  { name: 'SignUpPage', component: SignUpPage, options: titled('认定报名') },
  { name: 'SelectOccuLevelPage', component: SelectOccuLevelPage, options: titled('选择职业工种') },
  { name: 'EditSignUpPage', component: EditSignUpPage, options: titled('修改报名') },
  { name: 'SelectExamPlanPage', component: SelectExamPlanPage, options: hidden },
  { name: 'QueryPage', component: QueryPage, options: hidden },
  { name: 'CertPage', component: CertPage, options: titled('查看证书') },
  { name: 'QueryResultPage', component: QueryResultPage, options: hidden },
  { name: 'ShowCertPage', component: ShowCertPage, options: titled('证书预览') },
  { name: 'OnlineExamPage', component: OnlineExamPage, options: hidden },
  { name: 'OnlineExamListPage', component: OnlineExamListPage, options: { headerShown: false, cardOverlayEnabled: false } },
  { name: 'OnlineExamStartPage', component: OnlineExamStartPage, options: titled('') },
  { name: 'VideoPlayPage', component: VideoPlayRoute, options: hidden },
  { name: 'OnlineExamItemPage', component: OnlineExamItemPage, options: hidden },
  { name: 'OnlineExamHistoryListPage', component: OnlineExamHistoryListPage, options: titled('历史记录') },
  { name: 'OnlineExamItemEndPage', component: OnlineExamItemEndPage, options: hidden },
  { name: 'FaceRecognitionPage', component: FaceRecognitionPage, options: titled('') },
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
  { name: 'ScoreRankingPage', component: ScoreRankingPage, options: hidden },
  { name: 'SignInPage', component: SignInPage, options: hidden },
  { name: 'CompetitionRankingDetailPage', component: CompetitionRankingDetailPage, options: titled('考试详情') },
  { name: 'PassWordPage', component: PassWordPage, options: titled('修改密码') },
  { name: 'PayPage', component: PayPage, options: titled('确认订单') },
  { name: 'AddOccuPage', component: AddOccuPage, options: titled('职业工种') },
  { name: 'CourseVideo', component: CourseVideo, options: hidden },
];

export const initialRouteName = 'HomePage';
