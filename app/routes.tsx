import type { NavigationContainerRef, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

import type { CourseVideoRecord } from './components/video/VideoPlayScreen';
import type { LaterChunk, RouteComponentProps } from './laterChunk';
import type { ExamEntry } from './models/examAttempt/records';
import type { CompetitionRoutes } from './pages/competition/routeParams';
import HomePage from './pages/home/HomePage';
import type { Headline, NewsType } from './pages/news/newsPaging';
import type { PointsRoutes } from './pages/points/routes';
import type { PracticeRouteParams } from './pages/practice/practiceTypes';
import type { QueryRouteParams } from './pages/query/queryTypes';
import { later, type LaterScreenName } from './pages/shell/LaterScreen';
import type { SignUpRouteParams } from './pages/signup/signUpTypes';
import type { TrainingParamList } from './pages/training/trainingRoutes';

/** The routes of the shell, the account, the home page, the news and the proctored exam. */
type ShellRoutes = {
  Home: undefined;
  HomePage: undefined;
  AllServicesPage: undefined;
  LoginPage: undefined;
  PassWordPage: undefined;
  Agreement1: { uri: string };
  Agreement2: { uri: string };
  CourseVideo: { url: CourseVideoRecord };
  /** `newsData`: the home page's headlines of every news type, by type id. */
  NewsPage: { name: string; itemId: string | number; newsType: NewsType[]; newsData: Record<string, Headline[]> };
  /** `name`: the news type's, the header title; a list without sub-types has none. */
  NewsDetail: { name?: string; newsData: Headline };
  MachineListPage: undefined;
  MachineFinishPage: { planData: ExamEntry };
  /** The host reads no parameter; the exam list passes its entry all the same. */
  MachineHomePage: { planData?: ExamEntry } | undefined;
};

// Each subsystem lists the parameters of its own routes; the stack's list is made of them.
type RouteLists = [
  ShellRoutes,
  SignUpRouteParams,
  QueryRouteParams,
  TrainingParamList,
  PracticeRouteParams,
  CompetitionRoutes,
  PointsRoutes,
];

type Merged<Lists extends unknown[]> = Lists extends [infer First, ...infer Rest] ? First & Merged<Rest> : unknown;
type ListedTwice<Lists extends unknown[], Seen = never> = Lists extends [infer First, ...infer Rest]
  ? Extract<keyof First, Seen> | ListedTwice<Rest, Seen | keyof First>
  : never;

/**
 * Every route of the stack with the parameters its screen reads. A route that two subsystems both
 * list would have two truths, so then the list is `never` and every use of it fails to compile.
 */
export type RootStackParamList = [ListedTwice<RouteLists>] extends [never]
  ? { [Name in keyof Merged<RouteLists>]: Merged<RouteLists>[Name] }
  : never;

export type RouteName = keyof RootStackParamList;

/** The props the stack gives the screen of a route (or of any of several routes). */
export type RootScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;

/** The navigation handle of a screen, for sections and hooks that navigate on its behalf. */
export type StackNavigation<Name extends RouteName = RouteName> = StackNavigationProp<RootStackParamList, Name>;

/** A route together with the parameters it needs, as menu tables name a destination. */
export type Destination = {
  [Name in RouteName]: undefined extends RootStackParamList[Name]
    ? { route: Name; params?: RootStackParamList[Name] }
    : { route: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * The navigation that code outside a screen may hold: the navigation container's ref offers it, and
 * so does every screen's own handle.
 */
export type AppNavigation = Pick<NavigationContainerRef<RootStackParamList>, 'navigate' | 'goBack' | 'canGoBack' | 'dispatch'>;

type RouteOptions<Name extends RouteName> =
  StackNavigationOptions | ((props: { route: RouteProp<RootStackParamList, Name> }) => StackNavigationOptions);

export interface RouteEntry {
  name: RouteName;
  component: React.FunctionComponent<RouteComponentProps>;
  options: StackNavigationOptions | ((props: { route: { name: string; params?: object } }) => StackNavigationOptions);
}

const hidden: StackNavigationOptions = { headerShown: false };
const titled = (title: string): StackNavigationOptions => ({ headerShown: true, title });

// The only screens in the first load. Every other route's screen comes from the later chunk
// (app/laterScreens.ts), so a new route joins it unless it is named here.
const firstLoad = { HomePage };
type Screens = typeof firstLoad & Omit<LaterChunk, 'registerLaterIcons'>;
type ScreenName = keyof typeof firstLoad | LaterScreenName;

/** The screens able to show a route: those whose props the route's navigation and route satisfy. */
type ScreensFor<Name extends RouteName> = {
  [Screen in ScreenName]: RootScreenProps<Name> extends React.ComponentProps<Screens[Screen]> ? Screen : never;
}[ScreenName];

/** A route showing the screen of its own name, or the one `screen` names. */
function route<Name extends RouteName>(name: Name & ScreensFor<Name>, options: RouteOptions<Name>): RouteEntry;
function route<Name extends RouteName>(name: Name, options: RouteOptions<Name>, screen: ScreensFor<Name>): RouteEntry;
function route(name: RouteName, options: RouteOptions<RouteName>, screen: string = name): RouteEntry {
  const eager = (firstLoad as Record<string, React.ComponentType<never>>)[screen] as
    React.FunctionComponent<RouteComponentProps> | undefined;
  return {
    name,
    component: eager ?? later(screen as LaterScreenName),
    // The navigator calls a route's options only with that route's own props.
    options: options as RouteEntry['options'],
  };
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

export const initialRouteName: RouteName = 'HomePage';
