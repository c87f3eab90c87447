/*
 * Holds the route table against a written list of names and titles, then reads the source of the
 * routes module as text to see which screens it imports directly. The list drives both the order
 * check and the header check of each route, so a new route has to be entered there at its right
 * position.
 */
import { initialRouteName, routeTable } from '../routes';

/**
 * Null means the header is hidden, a string is the title of a shown header, and 'param' marks a
 * title taken from the route's parameters. An empty string is still a shown header, only without
 * text.
 */
const expected: [string, string | null][] = [
  ['Home', null],
  ['AllServicesPage', '全部服务'],
  ['LoginPage', null],
  ['StudentInfo', '个人信息'],
  ['MyEnroll', null],
  ['HomePage', null],
  ['SignUpPage', '认定报名'],
  ['SelectOccuLevelPage', '选择职业工种'],
  ['EditSignUpPage', '修改报名'],
  ['SelectExamPlanPage', null],
  ['QueryPage', null],
  ['CertPage', '查看证书'],
  ['QueryResultPage', null],
  ['ShowCertPage', '证书预览'],
  ['OnlineExamPage', null],
  ['OnlineExamListPage', null],
  ['OnlineExamStartPage', ''],
  ['VideoPlayPage', null],
  ['OnlineExamItemPage', null],
  ['OnlineExamHistoryListPage', '历史记录'],
  ['OnlineExamItemEndPage', null],
  ['FaceRecognitionPage', ''],
  ['Agreement1', '隐私政策'],
  ['Agreement2', '用户服务协议'],
  ['NewsPage', null],
  ['NewsDetail', 'param'],
  ['CompetitionPage', null],
  ['CompetitionTabPage', null],
  ['CompetitionItemPage', null],
  ['CompetitionRankingPage', null],
  ['CompetitionOrgan', null],
  ['MachineListPage', null],
  ['MachineFinishPage', null],
  ['MachineHomePage', null],
  ['ScoreRankingPage', null],
  ['SignInPage', null],
  ['CompetitionRankingDetailPage', '考试详情'],
  ['PassWordPage', '修改密码'],
  ['PayPage', '确认订单'],
  ['AddOccuPage', '职业工种'],
  ['CourseVideo', null],
];

/**
 * Options are either a plain object or a function of the route; the function gets just the name
 * and parameters. An unknown name throws at `entry.options`.
 */
const optionsOf = (name: string, params?: object) => {
  const entry = routeTable.find((r) => r.name === name)!;
  return typeof entry.options === 'function' ? entry.options({ route: { name, params } }) : entry.options;
};

describe('route table', () => {
  it('registers every route in order, starting at the home page', () => {
    // Arrays are compared by position, so a missing, doubled or moved route fails as well.
    expect(routeTable.map((r) => r.name)).toEqual(expected.map(([name]) => name));
    expect(initialRouteName).toBe('HomePage');
  });

  it.each(expected.filter(([, title]) => title !== 'param'))('%s: header and title', (name, title) => {
    const options = optionsOf(name);
    // Tested against null and not for truthiness: the '' of OnlineExamStartPage must reach the
    // branch that expects a header.
    if (title === null) expect(options.headerShown).toBe(false);
    else expect(options).toMatchObject({ headerShown: true, title });
  });

  it('titles the news detail by its name parameter, whatever it is', () => {
    expect(optionsOf('NewsDetail', { name: '通知 & 公告' })).toMatchObject({ headerShown: true, title: '通知 & 公告' });
  });

  it('shows both agreements on one screen and slides the plan detail in without dimming', () => {
    // Compares the component itself, so two separate wrappers around the same screen would not
    // pass.
    const [a1, a2] = ['Agreement1', 'Agreement2'].map((n) => routeTable.find((r) => r.name === n)!.component);
    expect(a1).toBe(a2);
    expect(optionsOf('OnlineExamListPage').cardOverlayEnabled).toBe(false);
  });
});

describe('first load', () => {
  it('takes only the home page from the screens; the rest come through the later chunk', () => {
    // A screen imported here would be in the first load of the web build.
    const source = require('fs').readFileSync(require('path').join(__dirname, '..', 'routes.tsx'), 'utf8') as string;
    // Takes the path after './pages/' from each one-line import, so './pages/home/HomePage' gives
    // 'home/HomePage'. Type imports are skipped because they leave nothing in the built code, and
    // a dynamic `import()` does not match the pattern.
    const screenImports = [...source.matchAll(/^import (?!type).*from '\.\/pages\/([^']+)';$/gm)].map((match) => match[1]);
    expect(screenImports).toEqual(['home/HomePage', 'shell/LaterScreen']);
  });
});
