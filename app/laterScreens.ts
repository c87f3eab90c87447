// The lazily loaded chunk: every screen after the home page, fetched as one file once the home page
// is up (one chunk, not one per screen, or the bundler would add a common chunk to the first load).
// A new screen joins with one export line below; its route in routes.tsx names it (typed against
// this module, so a route without its export here fails to compile).
import { laterModelAdd } from './models/later';
import { joinLaterModels } from './store';

export { default as AgreementPage } from './pages/account/AgreementPage';
export { default as LoginPage } from './pages/account/LoginPage';
export { default as PassWordPage } from './pages/account/PassWordPage';
export { default as CompetitionItemPage } from './pages/competition/CompetitionItemPage';
export { default as CompetitionOrgan } from './pages/competition/CompetitionOrgan';
export { default as CompetitionPage } from './pages/competition/CompetitionPage';
export { default as CompetitionRankingDetailPage } from './pages/competition/CompetitionRankingDetailPage';
export { default as CompetitionRankingPage } from './pages/competition/CompetitionRankingPage';
export { default as CompetitionTabPage } from './pages/competition/CompetitionTabPage';
export { default as MachineFinishPage } from './pages/exam/MachineFinishPage';
export { default as MachineHomePage } from './pages/exam/MachineHomePage';
export { default as MachineListPage } from './pages/exam/MachineListPage';
export { default as AllServicesPage } from './pages/home/AllServicesPage';
export { default as CourseVideo } from './pages/home/CourseVideo';
export { default as NewsDetail } from './pages/news/NewsDetail';
export { default as NewsPage } from './pages/news/NewsPage';
export { default as ScoreRankingPage } from './pages/points/ScoreRankingPage';
export { default as SignInPage } from './pages/points/SignInPage';
export { default as OnlineExamHistoryListPage } from './pages/practice/OnlineExamHistoryListPage';
export { default as OnlineExamItemEndPage } from './pages/practice/OnlineExamItemEndPage';
export { default as OnlineExamItemPage } from './pages/practice/OnlineExamItemPage';
export { default as OnlineExamStartPage } from './pages/practice/OnlineExamStartPage';
export { default as CertPage } from './pages/query/CertPage';
export { default as QueryPage } from './pages/query/QueryPage';
export { default as QueryResultPage } from './pages/query/QueryResultPage';
export { default as ShowCertPage } from './pages/query/ShowCertPage';
export { default as Home } from './pages/shell/Home';
export { default as PendingScreen } from './pages/shell/PendingScreen';
export { default as EditSignUpPage } from './pages/signup/EditSignUpPage';
export { default as MyEnroll } from './pages/signup/MyEnroll';
export { default as SelectExamPlanPage } from './pages/signup/SelectExamPlanPage';
export { default as SelectOccuLevelPage } from './pages/signup/SelectOccuLevelPage';
export { default as SignUpPage } from './pages/signup/SignUpPage';
export { default as StudentInfo } from './pages/signup/StudentInfo';
export { VideoPlayRoute } from './pages/training/VideoPlayPage';
export { default as AddOccuPage } from './pages/training/AddOccuPage';
export { default as FaceRecognitionPage } from './pages/training/FaceRecognitionPage';
export { default as OnlineExamListPage } from './pages/training/OnlineExamListPage';
export { default as OnlineExamPage } from './pages/training/OnlineExamPage';
export { default as PayPage } from './pages/training/PayPage';

export { registerLaterIcons } from './components/kit/icons/laterIcons';

/** Brings the feature models into the app's Store; the chunk's screens dispatch to them. */
export function registerLaterModels(): void {
  joinLaterModels(laterModelAdd);
}
