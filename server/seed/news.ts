/**
 * The news catalogue: one for every organisation, fixed, so not part of the mutable state.
 * Headlines come from templates with dates and numbers so that a long list still reads as
 * real notices; each sub-type has its own size so every list state can be shown (forty for
 * three pages of seventeen, a few for a single page, exactly one, and none).
 */

export interface NewsSubType {
  id: string;
  name: string;
}

/**
 * The ids here are the ones headlines carry: `id` matches `oneNewsId` and a child's `id` matches
 * `twoNewsId`. Both are plain strings, so the compiler does not notice a mismatch, and renaming
 * one here means renaming it in `series` too.
 */
export interface NewsType {
  id: string;
  name: string;
  childrens: NewsSubType[];
}

export interface NewsHeadline {
  uuid: string;
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  publishTime: string;
  organName: string;
  oneNewsId: string;
  twoNewsId: string;
}

/**
 * Selects the body template of an article. `bodies` in newsArticles.ts is a Record over this
 * union, so a new kind does not compile until it has a body there.
 */
export type ArticleKind = 'training' | 'exam' | 'announcement' | 'industry' | 'policy' | 'story';

/** A file below /media/files/ and the name a download is saved under. */
export interface NewsFile {
  file: string;
  fileName: string;
}

export interface NewsItem extends NewsHeadline {
  kind: ArticleKind;
  /** The trade and level a templated headline names, reused in its body. */
  trade?: string;
  level?: string;
  attachments: readonly NewsFile[];
}

/**
 * Each `file` must be unique, because `newsFileNames` uses it as its key and a later duplicate
 * would replace the earlier saved name.
 */
export const newsFiles = {
  plan: { file: 'appraisal-plan-2027.pdf', fileName: '2027年度职业技能等级认定工作实施方案.pdf' },
  form: { file: 'registration-form.html', fileName: '职业技能等级认定报名表.html' },
  roster: { file: 'training-roster.csv', fileName: '培训班学员名单模板.csv' },
} as const satisfies Record<string, NewsFile>;

export const newsTypes: readonly NewsType[] = [
  {
    id: 'notice',
    name: '通知公告',
    childrens: [
      { id: 'notice-training', name: '培训通知' },
      { id: 'notice-exam', name: '考试通知' },
      { id: 'notice-appraisal', name: '认定公告' },
    ],
  },
  { id: 'industry', name: '行业动态', childrens: [{ id: 'industry-news', name: '行业资讯' }] },
  {
    id: 'policy',
    name: '政策法规',
    childrens: [
      { id: 'policy-national', name: '国家政策' },
      { id: 'policy-local', name: '地方政策' },
    ],
  },
  {
    id: 'skills',
    name: '技能风采',
    childrens: [
      { id: 'skills-contest', name: '技能大赛' },
      { id: 'skills-craftsman', name: '工匠故事' },
      { id: 'skills-drill', name: '岗位练兵' },
      { id: 'skills-innovation', name: '创新成果' },
    ],
  },
];

const trades = [
  '焊工',
  '电工',
  '数控车工',
  '装配钳工',
  '维修电工',
  '起重装卸机械操作工',
  '叉车司机',
  '工业机器人系统运维员',
  '化学检验员',
  '仪器仪表维修工',
];
const levels = ['五级/初级工', '四级/中级工', '三级/高级工', '二级/技师'];

/**
 * Publication day of the headline being made, in UTC, with `month` running from 1 to 12.
 */
interface Dated {
  year: number;
  month: number;
}

interface SeriesItem {
  title: string;
  trade?: string;
  level?: string;
  attachments?: readonly NewsFile[];
}

interface Series {
  oneNewsId: string;
  twoNewsId: string;
  organName: string;
  kind: ArticleKind;
  count: number;
  /** Days between two headlines of the series, and days before the newest date for the first. */
  spacingDays: number;
  offsetDays: number;
  /**
   * `index` is 0 for the newest headline and grows towards older ones, which is why the templated
   * series count their batch numbers down.
   */
  make: (index: number, date: Dated) => SeriesItem;
}

/**
 * Returns a `make` that ignores the date and looks the title up by position. The `count` of the
 * series must not exceed the length of the list, since an index past its end yields undefined as
 * the title.
 */
const fixedTitles = (titles: readonly string[]) => (index: number) => ({ title: titles[index] });

const series: readonly Series[] = [
  {
    oneNewsId: 'notice',
    twoNewsId: 'notice-training',
    organName: '培训中心',
    kind: 'training',
    count: 40,
    spacingDays: 6,
    offsetDays: 0,
    make: (index, { year, month }) => {
      // Five consecutive headlines share a round, and with it trade, level and batch, while `index
      // % 5` walks through the title templates. Index 12 is in round 2: trade 数控车工, level 三级/高级工,
      // batch 6 and the third template. It is dated 72 days before the newest, so its title names
      // October 2026.
      const round = Math.floor(index / 5);
      const trade = trades[round % trades.length];
      const level = levels[round % levels.length];
      // Forty headlines give rounds 0 to 7, so the batch runs from 8 down to 1; a 41st headline
      // would get batch 0.
      const batch = 8 - round;
      const titles = [
        `关于举办${year}年第${batch}期${trade}（${level}）培训班的通知`,
        `关于开展${trade}岗位技能提升线上培训的通知`,
        `${year}年${month}月安全生产教育培训计划安排`,
        `关于组织${trade}新技术新工艺专题培训的通知`,
        `关于${year}年第${batch}批特种作业人员复审培训的通知`,
      ];
      // `trade` and `level` are returned even when the chosen title leaves them out, because the
      // training body names both.
      return {
        title: titles[index % 5],
        trade,
        level,
        attachments: index % 4 === 0 ? [newsFiles.roster] : [],
      };
    },
  },
  {
    oneNewsId: 'notice',
    twoNewsId: 'notice-exam',
    organName: '职业技能等级认定中心',
    kind: 'exam',
    count: 9,
    spacingDays: 21,
    offsetDays: 2,
    make: (index, { year }) => {
      const batch = 4 - Math.floor(index / 3);
      // Stepping by 3 through ten trades reaches each one before repeating, as 3 and 10 share no
      // factor: indices 0 to 4 take positions 0, 3, 6, 9 and 2. The step of 7 in the next series
      // works the same way.
      const trade = trades[(index * 3) % trades.length];
      const level = levels[index % levels.length];
      const titles = [
        `关于${year}年第${batch}批职业技能等级认定理论知识考试安排的通知`,
        `关于${trade}（${level}）操作技能考核的通知`,
        `关于开展第${batch}批认定考试考前模拟练习的通知`,
      ];
      return { title: titles[index % 3], trade, level, attachments: [newsFiles.plan, newsFiles.form] };
    },
  },
  {
    oneNewsId: 'notice',
    twoNewsId: 'notice-appraisal',
    organName: '职业技能等级认定中心',
    kind: 'announcement',
    count: 14,
    spacingDays: 16,
    offsetDays: 5,
    make: (index, { year }) => {
      // Fourteen headlines in threes give batches 5 down to 1, the last with only two. No `level`
      // is returned, as the announcement body does not use one.
      const batch = 5 - Math.floor(index / 3);
      const trade = trades[(index * 7) % trades.length];
      const titles = [
        `${year}年第${batch}批职业技能等级认定合格人员名单公示`,
        `关于${trade}等${3 + (index % 4)}个职业（工种）认定结果的公告`,
        `关于职业技能等级证书领取的公告（${year}年第${batch}批）`,
      ];
      return { title: titles[index % 3], trade, attachments: index % 5 === 0 ? [newsFiles.plan] : [] };
    },
  },
  {
    oneNewsId: 'industry',
    twoNewsId: 'industry-news',
    organName: '技术中心',
    kind: 'industry',
    count: 11,
    spacingDays: 9,
    offsetDays: 1,
    make: fixedTitles([
      '智能焊接机器人在重型装备制造中加快应用',
      '数控机床远程运维平台上线，设备故障响应时间缩短四成',
      '装备制造企业推进数字化车间建设的三点经验',
      '激光熔覆修复技术为大型轴类零件“延寿”',
      '工业互联网标识解析在零部件追溯中的实践',
      '新能源装备制造带动高技能人才需求持续增长',
      '精密测量培训需求旺盛，三坐标测量员成热门工种',
      '绿色工厂建设：余热回收改造年节约标煤1200吨',
      '协作机器人走进装配线，人机协同成新常态',
      '行业协会发布2026年度技能人才薪酬调查报告',
      '增材制造在模具行业的应用进入规模化阶段',
    ]),
  },
  {
    oneNewsId: 'policy',
    twoNewsId: 'policy-national',
    organName: '人力资源部',
    kind: 'policy',
    count: 7,
    spacingDays: 27,
    offsetDays: 3,
    make: fixedTitles([
      '职业技能等级认定工作规程要点解读',
      '技能人才评价制度改革的五个关键问题',
      '职业技能提升行动相关补贴政策问答',
      '技能人才与专业技术人才职业发展贯通政策解读',
      '职业技能等级证书与职称评审衔接问答',
      '企业自主开展技能人才评价的主要要求',
      '安全生产法规中关于从业人员培训的规定摘编',
    ]),
  },
  {
    oneNewsId: 'policy',
    twoNewsId: 'policy-local',
    organName: '人力资源部',
    kind: 'policy',
    count: 1,
    spacingDays: 0,
    offsetDays: 8,
    make: fixedTitles(['本省2027年职业技能提升补贴申领指南']),
  },
  {
    oneNewsId: 'skills',
    twoNewsId: 'skills-contest',
    organName: '工会',
    kind: 'story',
    count: 6,
    spacingDays: 12,
    offsetDays: 4,
    make: fixedTitles([
      '技能大赛获奖选手将按规定晋升职业技能等级',
      '第九届职工职业技能大赛焊工项目决赛圆满落幕',
      '电工项目技能比武：32名选手同台竞技',
      '装配钳工项目理论考试在线进行',
      '数控车工项目选拔赛报名开始',
      '第九届职工职业技能大赛竞赛规程发布',
    ]),
  },
  {
    oneNewsId: 'skills',
    twoNewsId: 'skills-craftsman',
    organName: '工会',
    kind: 'story',
    count: 5,
    spacingDays: 30,
    offsetDays: 6,
    make: fixedTitles([
      '焊花里的坚守：记焊接车间首席技师',
      '从学徒到技师：一名数控车工的十二年',
      '“毫米之间见功夫”——装配钳工班组的精益故事',
      '夜班里的“设备医生”',
      '带出38名徒弟的老师傅',
    ]),
  },
  {
    oneNewsId: 'skills',
    twoNewsId: 'skills-drill',
    organName: '生产管理部',
    kind: 'story',
    count: 4,
    spacingDays: 19,
    offsetDays: 7,
    make: fixedTitles([
      '总装车间开展“岗位练兵月”活动',
      '焊接车间举行安全操作规程抽考',
      '机加工车间技能比武：首件合格率成关键指标',
      '班组长应急处置演练纪实',
    ]),
  },
  // "skills-innovation" has no headlines on purpose: its tab shows the empty list.
];

// The newest headline; older ones step back from it in whole days.
const newestDay = Date.UTC(2026, 11, 18);
const publishClock = ['09:30:00', '10:15:00', '14:30:00', '08:45:00', '16:00:00', '11:20:00'];
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Takes the date part of the ISO text, which is in UTC. The day values passed in are UTC
 * midnights, so the server's time zone cannot shift the date.
 */
function dateText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function buildNews(): NewsItem[] {
  const items: NewsItem[] = [];
  for (const entry of series) {
    for (let index = 0; index < entry.count; index += 1) {
      // The exam headline at index 1 lies 2 + 1 * 21 = 23 days back, on 2026-11-25, and takes
      // clock entry (1 + 2) % 6 = 3, which is 08:45:00. Subtracting fixed-length days is exact
      // because UTC has no daylight saving.
      const day = newestDay - (entry.offsetDays + index * entry.spacingDays) * dayMs;
      const date = new Date(day);
      const made = entry.make(index, { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 });
      // The number in the uuid is the place within the series, 01 being its newest headline.
      // Raising `count` therefore keeps existing uuids, while inserting a title into a fixed list
      // makes the later uuids name different articles.
      items.push({
        uuid: `news-${entry.twoNewsId}-${String(index + 1).padStart(2, '0')}`,
        title: made.title,
        publishTime: `${dateText(day)} ${publishClock[(index + entry.offsetDays) % publishClock.length]}`,
        organName: entry.organName,
        oneNewsId: entry.oneNewsId,
        twoNewsId: entry.twoNewsId,
        kind: entry.kind,
        trade: made.trade,
        level: made.level,
        attachments: made.attachments ?? [],
      });
    }
  }
  // Newest first, as every list of the service is; the uuid breaks ties so the order is stable.
  return items.sort((a, b) => b.publishTime.localeCompare(a.publishTime) || a.uuid.localeCompare(b.uuid));
}

/**
 * Built once while the module loads, so the constants `buildNews` reads, such as `series` and
 * `publishClock`, must be declared above this line.
 */
export const newsItems: readonly NewsItem[] = buildNews();

export function findNewsItem(uuid: string): NewsItem | undefined {
  return newsItems.find(item => item.uuid === uuid);
}

/** The saved name of each file below /media/files/, for the download header. */
export const newsFileNames: ReadonlyMap<string, string> = new Map(Object.values(newsFiles).map(({ file, fileName }) => [file, fileName]));
