// A large paper for measuring the sheet in the browser: every answer area, most questions already
// answered, so the device list is as long as on a finished paper.
import type { AnswerRecord, PaperSection, QuestionItem } from './paper';

const stem = (n: number) => '<p>第' + n + '题：在作业现场进行设备检修前，应当按照规定完成哪些安全措施？请结合<b>操作规程</b>作答。</p>';
const choices = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      code: String.fromCharCode(65 + i),
      context: '<p>选项' + String.fromCharCode(65 + i) + '：按规定办理工作票并执行停电、验电、挂接地线</p>',
    })),
  );

/** Section layout by share of the paper; the text boxes come first, so the sheet opens on one. */
const layout: { type: string; score?: number; share: number; build: (uuid: string, n: number) => QuestionItem }[] = [
  { type: 'si01', score: 2, share: 0.3, build: (uuid, n) => ({ uuid, type: 'si01', itemText: stem(n) }) },
  { type: '0101', score: 1, share: 0.15, build: (uuid, n) => ({ uuid, type: '0101', itemText: stem(n) }) },
  { type: '0201', score: 1, share: 0.25, build: (uuid, n) => ({ uuid, type: '0201', itemText: stem(n), selections: choices(4) }) },
  { type: '0301', score: 2, share: 0.2, build: (uuid, n) => ({ uuid, type: '0301', itemText: stem(n), selections: choices(5) }) },
  {
    type: 'pc01',
    score: 5,
    share: 0.1,
    build: (uuid, n) => ({
      uuid,
      type: 'pc01',
      itemText: stem(n),
      children: [
        { uuid: uuid + '-1', type: 'si02', itemText: '<p>小题一</p>' },
        { uuid: uuid + '-2', type: '0201', itemText: '<p>小题二</p>', selections: choices(4) },
      ],
    }),
  },
];

export function buildBenchPaper(questions: number): PaperSection[] {
  let made = 0;
  return layout.map((section, at) => {
    const count = at === layout.length - 1 ? questions - made : Math.round(questions * section.share);
    const items = Array.from({ length: Math.max(0, count) }, (_, i) => section.build('bench-' + section.type + '-' + i, made + i + 1));
    made += items.length;
    return { type: section.type, score: section.score, items };
  });
}

/** Saved answers for every question but the first (the one that is typed into). */
export function benchSavedAnswers(paper: readonly PaperSection[]): AnswerRecord[] {
  const records: AnswerRecord[] = [];
  const save = (question: QuestionItem) => {
    const answer = question.type === 'si01' || question.type === 'si02' ? '已作答的文字答案' : question.type === '0301' ? 'ABD' : 'A';
    records.push({ itemUuid: question.uuid, stuAnswer: answer, version: records.length + 1 });
  };
  paper.forEach((section, sectionAt) =>
    (section.items ?? []).forEach((question, questionAt) => {
      if (sectionAt === 0 && questionAt === 0) return;
      if (question.children) question.children.forEach(save);
      else save(question);
    }),
  );
  return records;
}
