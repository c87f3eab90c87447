// The two charts of the result analysis as option records: the candidate's score against the full
// score per question type, and per knowledge area.
import { ChartColors } from '@/components/styles';
import type { BarChartOption } from '@/platform/chart.types';

/** One chart's index-aligned lists, as the server sends them. */
export interface AnalysisSeries {
  types?: unknown[];
  mine?: unknown[];
  total?: unknown[];
}

export interface PaperAnalysis {
  first?: AnalysisSeries | null;
  second?: AnalysisSeries | null;
}

export const MINE_SERIES = '个人得分';
export const TOTAL_SERIES = '总分';

export const chartHeadings = {
  first: '得分分布图',
  second: '知识结构得分分布图',
} as const;

export const CHART_HEIGHT = 300;

// A legend at the bottom would cover the value axis of the
// knowledge chart (its bottom margin is only 3%); both legends stay above the plot.
const legend = { data: [MINE_SERIES, TOTAL_SERIES], top: 0 };

// Both charts fit the phone's width: a chart wider than the window cuts off its legend and its
// longest bars. The plot keeps room for the axis names, and every category is labelled.
const SCORE_GRID = { left: 8, right: 40, top: 56, bottom: 8, containLabel: true };
const KNOWLEDGE_GRID = { left: '3%', right: '4%', top: 36, bottom: '3%', containLabel: true };
/** Room the value axis labels take beside the score chart's bands. */
const SCORE_AXIS_ROOM = 80;

/** A segment of 0 draws no bar; its label would sit on the axis as a lone chip. */
function labelOfSegment({ value }: { value: unknown }): string {
  return value === 0 || value === null || value === undefined ? '' : String(value);
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The categories decide the length: a score list that is shorter leaves its missing bars empty,
 * one that is longer loses the values that have no category.
 */
export function alignedLists(series: AnalysisSeries): { types: string[]; mine: (number | null)[]; total: (number | null)[] } {
  const types = (Array.isArray(series.types) ? series.types : []).map((type) => (type == null ? '' : String(type)));
  const align = (values: unknown) => types.map((_, i) => numberOrNull(Array.isArray(values) ? values[i] : undefined));
  return { types, mine: align(series.mine), total: align(series.total) };
}

/** Score per question type: vertical bars side by side. Long type names wrap inside their band. */
export function buildScoreChartOption(first: AnalysisSeries, width: number): BarChartOption {
  const { types, mine, total } = alignedLists(first);
  const band = types.length ? (width - SCORE_AXIS_ROOM) / types.length : width;
  return {
    tooltip: { trigger: 'axis' },
    legend,
    grid: SCORE_GRID,
    xAxis: {
      type: 'category',
      name: '题型',
      nameGap: 6,
      boundaryGap: true,
      data: types,
      axisLabel: { interval: 0, width: Math.max(24, Math.floor(band) - 4), overflow: 'break' },
    },
    yAxis: { type: 'value', name: '分数' },
    series: [
      { name: MINE_SERIES, type: 'bar', data: mine, itemStyle: { color: ChartColors.mine } },
      { name: TOTAL_SERIES, type: 'bar', data: total, itemStyle: { color: ChartColors.total } },
    ],
  };
}

/** Score per knowledge area: horizontal bars, both series in one stack, each segment labelled. */
export function buildKnowledgeChartOption(second: AnalysisSeries): BarChartOption {
  const { types, mine, total } = alignedLists(second);
  const stacked = {
    type: 'bar' as const,
    stack: 'total',
    label: { show: true, formatter: labelOfSegment },
    emphasis: { focus: 'series' as const },
  };
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend,
    grid: KNOWLEDGE_GRID,
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: types, axisLabel: { interval: 0 } },
    series: [
      { ...stacked, name: MINE_SERIES, data: mine, itemStyle: { color: ChartColors.mineStacked } },
      { ...stacked, name: TOTAL_SERIES, data: total, itemStyle: { color: ChartColors.totalStacked } },
    ],
  };
}

export interface AnalysisChart {
  key: 'first' | 'second';
  heading: string;
  /** Null until the analysis has arrived with this chart's lists. */
  option: BarChartOption | null;
  width: number;
}

function present(series: AnalysisSeries | null | undefined): series is AnalysisSeries {
  return !!series && typeof series === 'object';
}

/** Both headed charts in their order; a chart without data keeps its heading and draws nothing. */
export function buildAnalysisCharts(analysis: PaperAnalysis | null | undefined, windowWidth: number): AnalysisChart[] {
  const first = analysis?.first;
  const second = analysis?.second;
  return [
    {
      key: 'first',
      heading: chartHeadings.first,
      option: present(first) ? buildScoreChartOption(first, windowWidth) : null,
      width: windowWidth,
    },
    {
      key: 'second',
      heading: chartHeadings.second,
      option: present(second) ? buildKnowledgeChartOption(second) : null,
      width: windowWidth,
    },
  ];
}
