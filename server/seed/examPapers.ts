/** The papers of the proctored demo exams, with their answer keys. */

export const questionTypes = ['0101', '0201', '0301', 'us01', 'si01', 'si02', 'si03', 'si04', 'si06', 'pc01', 'pc02', 'pc03'] as const;
/**
 * Derived from the list above, so a code added there is accepted by the compiler at once;
 * compositeTypes and textTypes still have to be extended by hand where the new code belongs to
 * them.
 */
export type QuestionType = (typeof questionTypes)[number];

/**
 * Types whose questions hold children instead of a key of their own. The same three codes are
 * spelt out in the parameter of composite.
 */
export const compositeTypes: readonly QuestionType[] = ['pc01', 'pc02', 'pc03'];
/**
 * Types answered in writing. In the papers below si01 and si04 list accepted forms, while si02,
 * si03 and si06 list key points. The four codes in neither this list nor compositeTypes are
 * answered with option letters.
 */
export const textTypes: readonly QuestionType[] = ['si01', 'si02', 'si03', 'si04', 'si06'];

export interface SeedOption {
  /**
   * The letter that answer strings are made of, given by position in options.
   */
  code: string;
  context: string;
}

/**
 * One question with its key. The builders below fill exactly one of answer, accepted, keywords and
 * children, and which one it is tells how the question is marked. The fields are all optional to
 * the compiler, so a question written without a builder has to keep to this by itself.
 */
export interface SeedQuestion {
  /**
   * In the demo papers made of paper, type and number, with a letter added for a child:
   * 'elec-pc01-01-a' is the first child of 'elec-pc01-01'.
   */
  uuid: string;
  type: QuestionType;
  /** HTML; "{{media}}" stands for the address of the exam pictures, filled in per request. */
  itemText: string;
  /**
   * Left out for text questions and composites, and for judgement questions unless they bring
   * options of their own.
   */
  selections?: SeedOption[];
  /** Choice questions: the key in the saved format ("A", "ACD"). */
  answer?: string;
  /** Short text answers marked right or wrong: every form accepted. */
  accepted?: string[];
  /** Open text answers: the key points; each one named earns its share. */
  keywords?: string[];
  /** The knowledge area of the second analysis chart; composites take their children's. */
  knowledge: string;
  /**
   * One level deep: renumbered gives new ids to direct children and goes no further.
   */
  children?: SeedQuestion[];
}

/**
 * A run of questions of one type that share the points per question. A composite earns the
 * section's points once for the whole, not per child; the 100 points of the electrician paper come
 * out only when its pc01 question counts 6, not 3 × 6.
 */
export interface SeedSection {
  type: QuestionType;
  /** Points per question; a section without it is not marked. */
  score?: number;
  /**
   * Their own type must equal the section's. bankOf picks questions by their own type and does not
   * look at the section they came from.
   */
  items: SeedQuestion[];
}

/**
 * The list of sections is read-only, but the sections and questions in it are not. Large papers
 * share parts of these objects, so a change made to one in place would show up elsewhere.
 */
export type SeedPaper = readonly SeedSection[];

/**
 * Nine letters, hence at most nine options to a question; a tenth would get an undefined code.
 */
const optionCodes = 'ABCDEFGHI';

/**
 * A true-or-false question: the key is "A" when the statement is correct and "B" when it is not.
 * Without selections the field is left out altogether rather than set to undefined, since
 * spreading undefined adds nothing.
 */
function judge(uuid: string, itemText: string, correct: boolean, knowledge: string, selections?: string[]): SeedQuestion {
  return {
    uuid,
    type: '0101',
    itemText,
    answer: correct ? 'A' : 'B',
    knowledge,
    ...(selections && { selections: options(selections) }),
  };
}

/**
 * Codes go by position: ['42', '36', '24', '12'] becomes A to D, so the key "D" means 12.
 * Reordering the texts of a question therefore means rewriting its key.
 */
function options(contexts: readonly string[]): SeedOption[] {
  return contexts.map((context, index) => ({ code: optionCodes[index], context }));
}

/**
 * A question answered with option letters. The key is written in alphabetical order without
 * separators ("ACD"), and its letters must lie within the given contexts: with four options,
 * nothing beyond "D". Single choice has a key of one letter; 0301 and us01 may have several.
 */
function choice(
  type: '0201' | '0301' | 'us01',
  uuid: string,
  itemText: string,
  contexts: readonly string[],
  answer: string,
  knowledge: string,
): SeedQuestion {
  return { uuid, type, itemText, selections: options(contexts), answer, knowledge };
}

/**
 * A text question with a closed set of right answers. The forms are stored just as given, so
 * variants with a unit or a formula are listed one by one: '2', '2A' and 'I=2A' for the same
 * current.
 */
function exact(type: QuestionType, uuid: string, itemText: string, accepted: string[], knowledge: string): SeedQuestion {
  return { uuid, type, itemText, accepted, knowledge };
}

/**
 * An open text question. The keywords are short pieces expected somewhere in a longer answer, not
 * whole answers, which is why they are kept apart from accepted.
 */
function keyPoints(type: QuestionType, uuid: string, itemText: string, keywords: string[], knowledge: string): SeedQuestion {
  return { uuid, type, itemText, keywords, knowledge };
}

/**
 * A question that is a shared text with questions below it. Children may be of different types, as
 * in 'elec-pc01-01' with single choice, judgement and fill-in, and each brings its own key. The
 * knowledge area stays empty here because the children's areas are the ones used.
 */
function composite(type: 'pc01' | 'pc02' | 'pc03', uuid: string, itemText: string, children: SeedQuestion[]): SeedQuestion {
  return { uuid, type, itemText, knowledge: '', children };
}

// Low-voltage electrician: every question type, 100 points.
export const electricianPaper: SeedPaper = [
  {
    type: '0101',
    score: 2,
    items: [
      // Carries options of its own, as some papers do: the sheet shows its fixed pair instead.
      judge('elec-0101-01', '<p>在TN-S系统中，保护零线（<strong>PE线</strong>）上严禁装设开关或熔断器。</p>', true, '安全用电', [
        '对',
        '错',
      ]),
      judge('elec-0101-02', '<p>用万用表测量电阻时，可以在被测电路带电的情况下进行。</p>', false, '电气设备'),
      judge('elec-0101-03', '<p>电流通过人体的途径中，从左手到前胸是最危险的电流途径。</p>', true, '安全用电'),
      judge('elec-0101-04', '<p>熔断器的额定电流应不小于其所装熔体的额定电流。</p>', true, '电气设备'),
      judge('elec-0101-05', '<p>停电检修时，只要断开断路器即可开始工作，不必验电和装设接地线。</p>', false, '操作规程'),
    ],
  },
  {
    type: '0201',
    score: 2,
    items: [
      choice(
        '0201',
        'elec-0201-01',
        '<p>在特别潮湿的场所或金属容器内工作，应采用的安全电压为（　）V。</p>',
        ['42', '36', '24', '12'],
        'D',
        '安全用电',
      ),
      choice(
        '0201',
        'elec-0201-02',
        '<p>新装和大修后的低压线路和设备，其绝缘电阻一般不应低于（　）MΩ。</p>',
        ['0.22', '0.5', '1', '10'],
        'B',
        '电气设备',
      ),
      choice(
        '0201',
        'elec-0201-03',
        '<p>三相四线制供电系统中，线电压与相电压的关系是（　）。</p>',
        ['线电压等于相电压', '线电压是相电压的√2倍', '线电压是相电压的√3倍', '相电压是线电压的√3倍'],
        'C',
        '电工基础',
      ),
      choice(
        '0201',
        'elec-0201-04',
        '<p>发现有人触电时，首先应（　）。</p>',
        ['立即进行人工呼吸', '使触电者迅速脱离电源', '拨打急救电话后原地等待', '用手直接拉开触电者'],
        'B',
        '安全用电',
      ),
      choice(
        '0201',
        'elec-0201-05',
        '<p>电动机金属外壳与接地装置相连接，属于（　）。</p>',
        ['工作接地', '保护接地', '重复接地', '防雷接地'],
        'B',
        '电气设备',
      ),
    ],
  },
  {
    type: '0301',
    score: 4,
    items: [
      choice(
        '0301',
        'elec-0301-01',
        '<p>下列属于防止直接接触电击的安全措施有（　）。</p>',
        ['绝缘', '屏护', '安全间距', '保护接地'],
        'ABC',
        '安全用电',
      ),
      choice(
        '0301',
        'elec-0301-02',
        '<p>扑救带电的电气火灾时，可选用的灭火器有（　）。</p>',
        ['二氧化碳灭火器', '干粉灭火器', '泡沫灭火器', '水基型灭火器'],
        'AB',
        '安全用电',
      ),
      choice(
        '0301',
        'elec-0301-03',
        '<p>在全部停电或部分停电的电气设备上工作，保证安全的技术措施有（　）。</p>',
        ['停电', '验电', '装设接地线', '悬挂标示牌和装设遮栏', '填写交接班记录'],
        'ABCD',
        '操作规程',
      ),
    ],
  },
  {
    type: 'us01',
    score: 4,
    items: [
      choice(
        'us01',
        'elec-us01-01',
        '<p>关于剩余电流动作保护装置（漏电保护器），下列说法正确的是（　）。</p>',
        [
          '应定期按动试验按钮检查其动作是否可靠',
          '安装后可以取消原有的保护接地',
          '额定剩余动作电流不大于30mA的可作为直接接触电击的补充保护',
          '动作跳闸后应查明原因再合闸',
        ],
        'ACD',
        '电气设备',
      ),
      choice(
        'us01',
        'elec-us01-02',
        '<p>下列导线颜色的用法，符合规定的是（　）。</p>',
        ['保护导体（PE）采用绿/黄双色线', '中性导体（N）采用淡蓝色线', '相线L1采用黄色线', '保护导体可用黑色线代替'],
        'ABC',
        '电工基础',
      ),
    ],
  },
  {
    type: 'si01',
    score: 2,
    items: [
      exact('si01', 'elec-si01-01', '<p>我国工频交流电的频率为______Hz。</p>', ['50', '50Hz'], '电工基础'),
      exact('si01', 'elec-si01-02', '<p>电阻串联电路中，总电阻等于各分电阻之______。</p>', ['和', '之和', '总和'], '电工基础'),
      exact(
        'si01',
        'elec-si01-03',
        '<p>保证安全的组织措施包括：工作票制度、工作许可制度、工作监护制度和工作间断、转移和______制度。</p>',
        ['终结', '工作终结'],
        '操作规程',
      ),
    ],
  },
  {
    type: 'si02',
    score: 5,
    items: [
      keyPoints('si02', 'elec-si02-01', '<p>简述现场触电急救的基本原则。</p>', ['迅速', '就地', '准确', '坚持'], '安全用电'),
      keyPoints('si02', 'elec-si02-02', '<p>简述停电拉闸操作的顺序。</p>', ['断路器', '负荷侧', '电源侧'], '操作规程'),
    ],
  },
  {
    type: 'si03',
    score: 10,
    items: [
      keyPoints(
        'si03',
        'elec-si03-01',
        '<p>论述低压配电采用<strong>TN-S系统</strong>的优点及其对安全用电的意义。</p>',
        ['PE', '中性', '分开', '漏电', '安全'],
        '安全用电',
      ),
    ],
  },
  {
    type: 'si04',
    score: 5,
    items: [
      exact(
        'si04',
        'elec-si04-01',
        '<p>如图所示，电阻R<sub>1</sub>=4Ω、R<sub>2</sub>=6Ω串联后接在U=20V的直流电源上，求电路中的电流I（单位：A）。</p>' +
          '<p><img src="{{media}}/circuit-series.svg" alt="串联电路图" width="240" height="150"/></p>',
        ['2', '2A', 'I=2A', '2.0', '2.0A'],
        '电工基础',
      ),
      exact(
        'si04',
        'elec-si04-02',
        '<p>一台额定功率为2.2kW的单相电热器接在220V电源上，求其额定电流（单位：A）。</p>',
        ['10', '10A', 'I=10A'],
        '电工基础',
      ),
    ],
  },
  {
    type: 'si06',
    score: 8,
    items: [
      keyPoints(
        'si06',
        'elec-si06-01',
        '<p>案例：某工地电工在未办理工作票、未验电的情况下，带电更换配电箱内的熔断器，发生弧光灼伤事故。请分析事故原因并提出防范措施。</p>',
        ['工作票', '验电', '停电', '绝缘', '监护'],
        '操作规程',
      ),
    ],
  },
  {
    type: 'pc01',
    score: 6,
    items: [
      composite(
        'pc01',
        'elec-pc01-01',
        '<p>阅读材料，回答问题：某车间一台三相异步电动机，额定电压380V，额定电流15A，采用熔断器作短路保护，热继电器作过载保护。</p>',
        [
          choice(
            '0201',
            'elec-pc01-01-a',
            '<p>热继电器的整定电流一般取电动机额定电流的（　）倍。</p>',
            ['0.5～0.7', '0.95～1.05', '1.5～2.5', '3～4'],
            'B',
            '电气设备',
          ),
          judge('elec-pc01-01-b', '<p>熔断器在该电路中主要用于过载保护。</p>', false, '电气设备'),
          exact(
            'si01',
            'elec-pc01-01-c',
            '<p>该电动机金属外壳应可靠连接______线。</p>',
            ['PE', 'PE线', '保护', '保护线', '保护接地线'],
            '安全用电',
          ),
        ],
      ),
    ],
  },
  {
    type: 'pc02',
    score: 5,
    items: [
      composite('pc02', 'elec-pc02-01', '<p>材料：某配电室计划停电检修一台低压开关柜，工作负责人已办理第一种工作票。</p>', [
        choice(
          '0201',
          'elec-pc02-01-a',
          '<p>在已断开的开关操作把手上应悬挂的标示牌是（　）。</p>',
          ['禁止合闸，有人工作！', '止步，高压危险！', '在此工作！', '从此上下！'],
          'A',
          '操作规程',
        ),
        keyPoints('si02', 'elec-pc02-01-b', '<p>写出装设接地线的先后顺序。</p>', ['接地端', '导体端'], '操作规程'),
      ]),
    ],
  },
  {
    type: 'pc03',
    score: 5,
    items: [
      composite('pc03', 'elec-pc03-01', '<p>情景：夜间巡视时，你发现一名同事倒在漏电的配电箱旁，身体仍与箱体接触。</p>', [
        choice(
          '0301',
          'elec-pc03-01-a',
          '<p>此时正确的做法有（　）。</p>',
          ['立即拉闸断电', '用干燥的木棒挑开电线', '直接用手拉开同事', '脱离电源后检查其呼吸和心跳'],
          'ABD',
          '安全用电',
        ),
        judge('elec-pc03-01-b', '<p>触电者脱离电源后若无呼吸和心跳，应立即进行心肺复苏。</p>', true, '安全用电'),
      ]),
    ],
  },
];

// Lathe operator, intermediate level: every question type, 100 points.
export const lathePaper: SeedPaper = [
  {
    type: '0101',
    score: 2,
    items: [
      judge('lathe-0101-01', '<p>车削同一直径的外圆时，工件转速越高，切削速度越大。</p>', true, '切削加工'),
      judge('lathe-0101-02', '<p>游标卡尺可以用来测量正在旋转的工件外径。</p>', false, '量具检测'),
      judge('lathe-0101-03', '<p>机械制图中，可见轮廓线用粗实线绘制。</p>', true, '机械识图'),
      judge('lathe-0101-04', '<p>操作车床时为防止切屑伤手，应戴手套操作。</p>', false, '安全生产'),
    ],
  },
  {
    type: '0201',
    score: 2,
    items: [
      choice(
        '0201',
        'lathe-0201-01',
        '<p>车刀前角的大小主要影响（　）。</p>',
        ['刀具的锋利程度和切削力', '工件的转速', '机床的功率', '量具的读数'],
        'A',
        '切削加工',
      ),
      choice(
        '0201',
        'lathe-0201-02',
        '<p>分度值为0.02mm的游标卡尺，主尺每格1mm，游标每格为（　）mm。</p>',
        ['0.98', '0.95', '0.90', '0.02'],
        'A',
        '量具检测',
      ),
      choice('0201', 'lathe-0201-03', '<p>普通螺纹的牙型角为（　）。</p>', ['30°', '55°', '60°', '90°'], 'C', '机械识图'),
      choice(
        '0201',
        'lathe-0201-04',
        '<p>在车床上钻孔时，钻头一般安装在（　）上。</p>',
        ['刀架', '尾座套筒', '卡盘', '中滑板'],
        'B',
        '机床操作',
      ),
    ],
  },
  {
    type: '0301',
    score: 5,
    items: [
      choice(
        '0301',
        'lathe-0301-01',
        '<p>影响已加工表面粗糙度的因素有（　）。</p>',
        ['进给量', '刀尖圆弧半径', '切削液', '工件的颜色'],
        'ABC',
        '切削加工',
      ),
      choice(
        '0301',
        'lathe-0301-02',
        '<p>车床开机前应检查的内容包括（　）。</p>',
        ['各操作手柄位置是否正确', '润滑油是否充足', '防护装置是否完好', '车间照明的色温'],
        'ABC',
        '安全生产',
      ),
    ],
  },
  {
    type: 'us01',
    score: 5,
    items: [
      choice(
        'us01',
        'lathe-us01-01',
        '<p>下列属于几何公差项目的有（　）。</p>',
        ['平面度', '圆度', '同轴度', '表面粗糙度'],
        'ABC',
        '机械识图',
      ),
      choice(
        'us01',
        'lathe-us01-02',
        '<p>车削细长轴时，为减小工件的弯曲变形，可采取的措施有（　）。</p>',
        ['使用跟刀架或中心架', '采用较大主偏角的车刀', '加大背吃刀量', '尾座使用弹性顶尖'],
        'ABD',
        '切削加工',
      ),
    ],
  },
  {
    type: 'si01',
    score: 4,
    items: [
      exact('si01', 'lathe-si01-01', '<p>外径千分尺的分度值一般为______mm。</p>', ['0.01'], '量具检测'),
      exact('si01', 'lathe-si01-02', '<p>切削用量三要素是切削速度、进给量和______。</p>', ['背吃刀量', '切削深度', '吃刀深度'], '切削加工'),
    ],
  },
  {
    type: 'si02',
    score: 10,
    items: [
      keyPoints(
        'si02',
        'lathe-si02-01',
        '<p>简述车削时产生积屑瘤的条件及其对加工质量的影响。</p>',
        ['中速', '塑性', '粗糙度', '精度'],
        '切削加工',
      ),
    ],
  },
  {
    type: 'si03',
    score: 10,
    items: [
      keyPoints(
        'si03',
        'lathe-si03-01',
        '<p>论述提高车削加工生产效率的主要途径。</p>',
        ['切削用量', '刀具', '装夹', '辅助时间'],
        '机床操作',
      ),
    ],
  },
  {
    type: 'si04',
    score: 10,
    items: [
      exact(
        'si04',
        'lathe-si04-01',
        '<p>车削直径为50mm的外圆，主轴转速n=600r/min，求切削速度v（单位：m/min，π取3.14，保留一位小数）。</p>',
        ['94.2', '94.2m/min', 'v=94.2m/min', 'v=94.2'],
        '切削加工',
      ),
    ],
  },
  {
    type: 'si06',
    score: 10,
    items: [
      keyPoints(
        'si06',
        'lathe-si06-01',
        '<p>案例：某车工在车床运转时用戴手套的手清除缠绕在工件上的长切屑，手套被卷入，造成手指骨折。请分析事故原因并提出预防措施。</p>',
        ['停车', '手套', '铁钩', '断屑', '防护'],
        '安全生产',
      ),
    ],
  },
  {
    type: 'pc01',
    score: 6,
    items: [
      composite(
        'pc01',
        'lathe-pc01-01',
        '<p>读图：某阶梯轴零件图上标注尺寸 <strong>Φ30<sup>0</sup><sub>-0.021</sub></strong>，表面粗糙度Ra1.6μm。</p>',
        [
          choice('0201', 'lathe-pc01-01-a', '<p>该尺寸的上极限尺寸是（　）mm。</p>', ['30', '29.979', '30.021', '29.99'], 'A', '机械识图'),
          exact('si01', 'lathe-pc01-01-b', '<p>该尺寸的公差为______mm。</p>', ['0.021'], '机械识图'),
        ],
      ),
    ],
  },
  {
    type: 'pc02',
    score: 6,
    items: [
      composite('pc02', 'lathe-pc02-01', '<p>材料：加工一批45钢轴类零件，工艺路线为粗车—调质—精车。</p>', [
        choice(
          '0201',
          'lathe-pc02-01-a',
          '<p>调质处理是指（　）。</p>',
          ['淬火＋低温回火', '淬火＋高温回火', '正火', '退火'],
          'B',
          '切削加工',
        ),
        judge('lathe-pc02-01-b', '<p>精车时一般选用较小的进给量和较高的切削速度。</p>', true, '切削加工'),
      ]),
    ],
  },
  {
    type: 'pc03',
    score: 4,
    items: [
      composite('pc03', 'lathe-pc03-01', '<p>情景：车削过程中，你听到主轴箱发出异常响声，并闻到焦糊味。</p>', [
        choice(
          '0301',
          'lathe-pc03-01-a',
          '<p>此时应采取的做法有（　）。</p>',
          ['立即停车', '切断电源', '报告班组长或设备维修人员', '继续加工完本件再处理'],
          'ABC',
          '安全生产',
        ),
        exact(
          'si01',
          'lathe-pc03-01-b',
          '<p>故障排除前，应在操作手柄处悬挂“______”警示牌。</p>',
          ['禁止操作', '禁止启动', '设备检修', '禁止合闸'],
          '安全生产',
        ),
      ]),
    ],
  },
];

// Fitter, advanced level: a short paper for the exam that opens by itself.
export const fitterPaper: SeedPaper = [
  {
    type: '0101',
    score: 10,
    items: [
      judge('fitter-0101-01', '<p>锯削时推锯为切削行程，应施加压力；回程时不加压力。</p>', true, '钳工基础'),
      judge('fitter-0101-02', '<p>使用砂轮机时，操作者应站在砂轮的正面进行磨削。</p>', false, '安全生产'),
    ],
  },
  {
    type: '0201',
    score: 10,
    items: [
      choice(
        '0201',
        'fitter-0201-01',
        '<p>在钢件上攻螺纹前，底孔直径应（　）螺纹小径。</p>',
        ['略大于', '等于', '略小于', '远小于'],
        'A',
        '钳工基础',
      ),
      choice(
        '0201',
        'fitter-0201-02',
        '<p>刮削平面的精度用研点法检验，以每25mm×25mm面积内的（　）表示。</p>',
        ['研点数', '表面粗糙度', '平面度数值', '刮削次数'],
        'A',
        '量具检测',
      ),
      choice(
        '0201',
        'fitter-0201-03',
        '<p>滚动轴承内圈与轴为过盈配合、外圈与壳体为间隙配合时，压装力应作用在（　）上。</p>',
        ['外圈', '内圈', '滚动体', '保持架'],
        'B',
        '装配工艺',
      ),
    ],
  },
  {
    type: '0301',
    score: 15,
    items: [
      choice(
        '0301',
        'fitter-0301-01',
        '<p>钳工划线的作用有（　）。</p>',
        ['确定加工位置和加工余量', '检查毛坯是否合格', '合理分配各表面的加工余量', '代替精加工'],
        'ABC',
        '钳工基础',
      ),
      choice(
        '0301',
        'fitter-0301-02',
        '<p>螺纹连接常用的防松方法有（　）。</p>',
        ['双螺母', '弹簧垫圈', '开口销与槽形螺母', '涂抹润滑脂'],
        'ABC',
        '装配工艺',
      ),
    ],
  },
  {
    type: 'si01',
    score: 10,
    items: [exact('si01', 'fitter-si01-01', '<p>錾子的楔角越小，錾子越______，但强度越低。</p>', ['锋利'], '钳工基础')],
  },
  {
    type: 'pc01',
    score: 10,
    items: [
      composite('pc01', 'fitter-pc01-01', '<p>材料：用M10的丝锥在钢件上攻螺纹，螺距P=1.5mm。</p>', [
        exact(
          'si04',
          'fitter-pc01-01-a',
          '<p>按经验公式D=d-P，计算攻螺纹前钻底孔的直径（单位：mm）。</p>',
          ['8.5', '8.5mm', 'D=8.5mm', 'D=8.5'],
          '钳工基础',
        ),
        judge('fitter-pc01-01-b', '<p>手攻螺纹时，每转1/2～1圈应倒转约1/4圈，以便断屑。</p>', true, '钳工基础'),
      ]),
    ],
  },
];

/**
 * The questions of a paper in order, without their sections. A composite stays one entry and its
 * children are not lifted out. The entries are the paper's own objects, not copies.
 */
function allQuestions(paper: SeedPaper): SeedQuestion[] {
  return paper.flatMap(section => section.items);
}

/**
 * One row of the large paper's mix. The percentages should add up to 100; the last row takes
 * whatever number is left over, so that rounding cannot lose questions.
 */
interface LargePaperShare {
  type: QuestionType;
  /**
   * Left out for a section that is not marked.
   */
  score?: number;
  /** Share of the questions, out of 100. */
  percent: number;
}

// The mix of a real question bank: mostly judgement and single choice.
// The fill-in section has no points per question: its heading shows the count alone.
const largePaperShares: readonly LargePaperShare[] = [
  { type: '0101', score: 1, percent: 40 },
  { type: '0201', score: 1, percent: 40 },
  { type: '0301', score: 2, percent: 12 },
  { type: 'si01', percent: 6 },
  { type: 'pc01', score: 4, percent: 2 },
];

/**
 * Top-level questions of one type from the three demo papers, electrician first, then lathe, then
 * fitter. There are 11 judgement, 12 single choice, 7 multiple choice, 6 fill-in and 3 pc01
 * questions. A judgement question inside a composite is not among the 11. A type used in
 * largePaperShares needs at least one question here, since drawing from an empty bank would fail
 * in renumbered.
 */
function bankOf(type: QuestionType): SeedQuestion[] {
  const bank = [...allQuestions(electricianPaper), ...allQuestions(lathePaper), ...allQuestions(fitterPaper)];
  return bank.filter(question => question.type === type);
}

/**
 * A copy under a new id, with the bank number added below the text so that repeats of one question
 * can be told apart. Children become uuid-a, uuid-b and so on, since 97 is the character code of
 * "a"; without that, two copies of a composite would share their children's ids.
 */
function renumbered(question: SeedQuestion, uuid: string, bankCode: string): SeedQuestion {
  // A shallow copy: selections, accepted and keywords are still the arrays of the demo question.
  // The new fields come after the spread because later ones win.
  return {
    ...question,
    uuid,
    itemText: `${question.itemText}<p style="color:#999999;font-size:12px">题库编号：${bankCode}</p>`,
    ...(question.children && {
      children: question.children.map((child, index) => ({ ...child, uuid: `${uuid}-${String.fromCharCode(97 + index)}` })),
    }),
  };
}

/**
 * A paper of `count` questions drawn in turn from the demo bank, for load and bench runs. The
 * same count always gives the same paper; a composite counts once, as the answer sheet counts it.
 */
export function buildLargePaper(count = 300): SeedSection[] {
  // Questions made in the sections before the current one. It carries the numbering on from
  // section to section, which relies on map visiting the shares in order.
  let made = 0;
  return largePaperShares.map((share, shareIndex) => {
    const last = shareIndex === largePaperShares.length - 1;
    // Shares are rounded down and the last section takes the rest, so the sizes add up to count.
    // 300 gives 120, 120, 36, 18 and 6. A small count shows the shift: 10 gives 4, 4, 1, 0 and 1,
    // where the fill-in section is still there but empty.
    const size = last ? count - made : Math.floor((count * share.percent) / 100);
    const bank = bankOf(share.type);
    // The bank is used in rotation. With 120 judgement questions and a bank of 11, the twelfth is
    // the first demo question again under a new number. Nothing is random, which is what makes
    // equal counts give equal papers.
    const items = Array.from({ length: size }, (_unused, index) => {
      // Counts from 1 through the whole paper, not per section, padded to four digits. For 300
      // questions the first single choice is 0121 and the first composite 0295, which becomes
      // 'bench-pc01-0295'. Numbers above 9999 simply grow longer.
      const number = String(made + index + 1).padStart(4, '0');
      return renumbered(bank[index % bank.length], `bench-${share.type}-${number}`, `DG-${number}`);
    });
    // Must follow the items: their numbers are built from the total before this section, and
    // adding size earlier would shift them all.
    made += size;
    // The score is left out, not set to undefined, for the fill-in section, which so stays
    // unmarked. A paper of 300 is worth 120 + 120 + 72 + 24 = 336 points.
    return { type: share.type, ...(share.score !== undefined && { score: share.score }), items };
  });
}
