/*
 * Checks the texts and the page merging of the plan cards as plain functions, without rendering.
 * The tables run one plan through a mode and compare the text shown, since the two modes read
 * different score fields and weigh the end time differently; the last test feeds pages one after
 * another into the same lists.
 */
import type { TrainingPlan } from '@/models/onlineExam';

import { AUTH_TITLE, mergePlanPage, ONLINE_TITLE, planStateText, planTitle, progressLabel, showsProgressLine } from '../planCard';
import { detailPlanTitle } from '../planDetail';

const enrolled = { planStudentUuid: 'ps-1' };

describe('plan card state text', () => {
  // For certification, enrolment is tested before the end time, so an enrolled plan shows its
  // state and not the date. Online, the end time is tested first, so even a completed plan scored
  // 88 shows 2027-12-31.
  it.each<[string, TrainingPlan, string, string]>([
    ['enrolled, completed, with total', { ...enrolled, progress: 1, totalScore: 92, endTime: '2027-06-30' }, AUTH_TITLE, '考试总分:92分'],
    ['enrolled, completed as text "1.0", no total', { ...enrolled, progress: '1.0' }, AUTH_TITLE, '已完成'],
    ['enrolled, under way: the end time is not shown', { ...enrolled, progress: 0.4, endTime: '2027-06-30' }, AUTH_TITLE, '已报名'],
    ['not enrolled, with an end time', { progress: 0, endTime: '2027-06-30' }, AUTH_TITLE, '2027-06-30 截止'],
    ['not enrolled, no end time', { progress: 0 }, AUTH_TITLE, '已报名'],
    ['online, completed: score, not totalScore', { ...enrolled, progress: 1, score: 88, totalScore: 1 }, ONLINE_TITLE, '考试总分:88分'],
    [
      'online, end time wins over completion',
      { ...enrolled, progress: 1, score: 88, endTime: '2027-12-31' },
      ONLINE_TITLE,
      '2027-12-31 截止',
    ],
    ['online, completed without score', { ...enrolled, progress: 1 }, ONLINE_TITLE, '已完成'],
  ])('%s', (_case, plan, mode, text) => {
    expect(planStateText(plan, mode as typeof AUTH_TITLE)).toBe(text);
  });

  it.each([
    ['a known level', { name: '安全', level: 3 }, ONLINE_TITLE, '安全 _ 三级/高级工', '安全 _三级/高级工'],
    ['an unknown level code', { name: '质量', level: '9' }, ONLINE_TITLE, '质量', '质量'],
    ['no level', { name: '质量管理基础' }, ONLINE_TITLE, '质量管理基础', '质量管理基础'],
    ['a certification plan', { name: '焊工', level: '3' }, AUTH_TITLE, '焊工', '焊工'],
  ])('titles %s without a dangling separator', (_case, plan, mode, cardTitle, detailTitle) => {
    // The numeric level 3 finds the entry '3' because codes are compared as strings; level '9'
    // finds none, so the title is the bare name.
    const dictionaries = { ssOccuLevelDict: [{ value: '3', text: '三级/高级工' }] };
    expect(planTitle(plan, mode as typeof AUTH_TITLE, dictionaries)).toBe(cardTitle);
    expect(detailPlanTitle(plan, mode as typeof AUTH_TITLE, dictionaries)).toBe(detailTitle);
  });

  it('shows the progress line only for enrolled certification plans, and names exactly 1 completed', () => {
    expect(showsProgressLine({}, AUTH_TITLE)).toBe(false);
    expect(showsProgressLine(enrolled, AUTH_TITLE)).toBe(true);
    expect(showsProgressLine({}, ONLINE_TITLE)).toBe(true);
    expect(progressLabel({ progress: '1' })).toBe('已完成');
    expect(progressLabel({ progress: 0.3333 })).toBe('33.33%');
    // Number('x') is NaN, which progressPercent turns into 0.
    expect(progressLabel({ progress: 'x' })).toBe('0.00%');
  });
});

describe('plan pages', () => {
  const plan = (planId: string, progress = 0): TrainingPlan => ({ planId, progress });

  // Pages a, b and then c make loaded reach totalCount 3; from then on the very same lists object
  // comes back, which toBe checks by identity. A null page also returns it untouched. The filter
  // keeps a out of shown, while loaded still counts it.
  it('appends pages, filters while the filter is on, and ignores pages once every plan is loaded', () => {
    const first = mergePlanPage({ loaded: [], shown: [] }, { datas: [plan('a'), plan('b', 1)], totalCount: 3 }, true);
    expect(first.loaded.map((p) => p.planId)).toEqual(['a', 'b']);
    expect(first.shown.map((p) => p.planId)).toEqual(['b']);
    const second = mergePlanPage(first, { datas: [plan('c', 1)], totalCount: 3 }, true);
    expect(second.shown.map((p) => p.planId)).toEqual(['b', 'c']);
    // Scrolling past the end asks again; the answer must not repeat plans.
    expect(mergePlanPage(second, { datas: [plan('c', 1)], totalCount: 3 }, false)).toBe(second);
    expect(mergePlanPage(second, null, false)).toBe(second);
  });
});
