/** The papers of the practice exams of the training plans, with their answer keys. */
import type { QuestionType, SeedOption, SeedPaper, SeedQuestion } from './examPapers';

/**
 * Position in this string is the option code, so index 0 gives 'A' and index 3 gives 'D'. It
 * covers nine options; a tenth would read past the end and get undefined as its code.
 */
const codes = 'ABCDEFGHI';
/**
 * Codes come from list order alone, so reordering the contexts of a question changes which letters
 * are right and its answer must change too.
 */
const options = (contexts: readonly string[]): SeedOption[] => contexts.map((context, index) => ({ code: codes[index], context }));

/**
 * A true-or-false item has no selections: 'A' stands for a true statement and 'B' for a false one.
 * The item on clearing chips by hand passes false and so stores 'B'.
 */
const judge = (uuid: string, itemText: string, correct: boolean): SeedQuestion => ({
  uuid,
  type: '0101',
  itemText,
  answer: correct ? 'A' : 'B',
  knowledge: '',
});
/**
 * The answer is a string of option codes, one letter for '0201' and several run together for the
 * multiple-answer items. With four contexts and 'ABC', the fourth option, D, is the wrong one.
 */
const choice = (type: '0201' | '0301' | 'us01', uuid: string, itemText: string, contexts: string[], answer: string): SeedQuestion => ({
  uuid,
  type,
  itemText,
  selections: options(contexts),
  answer,
  knowledge: '',
});
/**
 * The key is a list of complete accepted texts instead of an answer, so each spelling needs its
 * own entry, as with '2' and '2个'.
 */
const exact = (type: QuestionType, uuid: string, itemText: string, accepted: string[]): SeedQuestion => ({
  uuid,
  type,
  itemText,
  accepted,
  knowledge: '',
});
/**
 * Differs from exact only in the key: the list holds terms under keywords, not whole answers under
 * accepted.
 */
const keyPoints = (type: QuestionType, uuid: string, itemText: string, keywords: string[]): SeedQuestion => ({
  uuid,
  type,
  itemText,
  keywords,
  knowledge: '',
});
/**
 * The parent holds only the shared material and has no key of its own; each child is a full
 * question with its own type and key, built by the helpers above.
 */
const composite = (type: 'pc01' | 'pc02' | 'pc03', uuid: string, itemText: string, children: SeedQuestion[]): SeedQuestion => ({
  uuid,
  type,
  itemText,
  knowledge: '',
  children,
});

/** Every question type once or twice; identifiers carry the job's prefix so papers never share one. */
export function practicePaper(prefix: string): SeedPaper {
  // With the prefix 'staff-weld-4-e1', '0101-01' becomes 'staff-weld-4-e1-0101-01'. The rest must
  // stay unique within the paper, children included.
  const id = (rest: string) => `${prefix}-${rest}`;
  // Each call builds new objects, so no two papers share a question. The twelve section scores add
  // up to 100, against which the pass score of 60 in the training plans is set.
  return [
    {
      type: '0101',
      score: 5,
      items: [
        judge(id('0101-01'), '<p>进入生产现场必须按规定佩戴劳动防护用品。</p>', true),
        judge(id('0101-02'), '<p>设备运转中可以用手直接清理切屑。</p>', false),
      ],
    },
    {
      type: '0201',
      score: 5,
      items: [
        choice(
          '0201',
          id('0201-01'),
          '<p>我国安全生产工作的方针是“安全第一、（　）、综合治理”。</p>',
          ['预防为主', '效益优先', '质量至上', '以人为本'],
          'A',
        ),
        choice(
          '0201',
          id('0201-02'),
          '<p>发现有人触电，首先应（　）。</p>',
          ['立即拉开电源', '用手拉开触电者', '拨打电话', '泼水降温'],
          'A',
        ),
      ],
    },
    {
      type: '0301',
      score: 10,
      items: [choice('0301', id('0301-01'), '<p>下列属于劳动防护用品的有（　）。</p>', ['安全帽', '防护眼镜', '绝缘手套', '手机'], 'ABC')],
    },
    {
      type: 'us01',
      score: 10,
      items: [choice('us01', id('us01-01'), '<p>灭火的基本方法有（　）。</p>', ['隔离法', '窒息法', '冷却法', '加热法'], 'ABC')],
    },
    {
      type: 'si01',
      score: 5,
      items: [exact('si01', id('si01-01'), '<p>安全色中表示禁止、停止的颜色是______色。</p>', ['红', '红色'])],
    },
    {
      type: 'si02',
      score: 10,
      items: [keyPoints('si02', id('si02-01'), '<p>简述“三不伤害”的内容。</p>', ['不伤害自己', '不伤害他人', '不被他人伤害'])],
    },
    {
      type: 'si03',
      score: 10,
      items: [keyPoints('si03', id('si03-01'), '<p>论述班组安全管理的主要做法。</p>', ['交底', '检查', '培训'])],
    },
    {
      type: 'si04',
      score: 5,
      items: [exact('si04', id('si04-01'), '<p>某车间有工人40名，按每20人配1个急救箱计算，应配急救箱______个。</p>', ['2', '2个'])],
    },
    {
      type: 'si06',
      score: 10,
      items: [keyPoints('si06', id('si06-01'), '<p>案例：某工人未断电检修设备被电击受伤。请分析原因。</p>', ['断电', '验电', '挂牌'])],
    },
    {
      type: 'pc01',
      score: 10,
      items: [
        composite('pc01', id('pc01-01'), '<p>读图：配电箱门上贴有“当心触电”标志。</p>', [
          choice('0201', id('pc01-01-a'), '<p>该标志属于（　）标志。</p>', ['警告', '禁止', '指令', '提示'], 'A'),
          exact('si01', id('pc01-01-b'), '<p>警告标志的基本颜色是______色。</p>', ['黄', '黄色']),
        ]),
      ],
    },
    {
      type: 'pc02',
      score: 10,
      items: [
        composite('pc02', id('pc02-01'), '<p>材料：某仓库堆放大量纸箱，通道被占用。</p>', [
          judge(id('pc02-01-a'), '<p>安全通道可以临时堆放物品。</p>', false),
          choice('0201', id('pc02-01-b'), '<p>纸箱起火应选用（　）灭火器。</p>', ['干粉', '无', '无须', '不用'], 'A'),
        ]),
      ],
    },
    {
      type: 'pc03',
      score: 10,
      items: [
        composite('pc03', id('pc03-01'), '<p>情景：你闻到车间有焦糊味。</p>', [
          choice('0301', id('pc03-01-a'), '<p>此时应（　）。</p>', ['停机', '报告', '查明原因', '继续工作'], 'ABC'),
          exact('si01', id('pc03-01-b'), '<p>火警电话是______。</p>', ['119']),
        ]),
      ],
    },
  ];
}
