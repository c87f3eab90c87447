/*
 * Checks the pure functions that turn score lists into chart options, without rendering a chart.
 * alignedLists fits the scores to the categories, two builders make the bar charts for question
 * types and knowledge areas, and buildAnalysisCharts puts both under their headings. The expected
 * options are written out in full where the look must not change, and as partial matches where a
 * margin or label setting is free to vary.
 */
import { alignedLists, buildAnalysisCharts, buildKnowledgeChartOption, buildScoreChartOption } from '../analysisCharts';

/**
 * Within each record the three lists have the same length, so the option tests are not affected by
 * filling or cutting. Uneven lists are tested under alignedLists.
 */
const first = { types: ['单选题', '多选题', '判断题'], mine: [18, 12, 9], total: [20, 20, 10] };
const second = { types: ['安全生产', '设备维护'], mine: [30, 25], total: [40, 60] };

describe('score chart (per question type)', () => {
  const option = buildScoreChartOption(first, 390);

  it.each([
    [
      'category axis along the bottom, every category labelled',
      option.xAxis,
      expect.objectContaining({
        type: 'category',
        name: '题型',
        boundaryGap: true,
        data: first.types,
        axisLabel: expect.objectContaining({ interval: 0 }),
      }),
    ],
    ['value axis', option.yAxis, { type: 'value', name: '分数' }],
    ['tooltip for the whole category', option.tooltip, { trigger: 'axis' }],
    ['legend above the plot', option.legend, { data: ['个人得分', '总分'], top: 0 }],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it.each([
    [3, 390],
    [6, 390],
    [12, 390],
  ])('%i type names wrap inside their own band of a %i-wide chart, with room for the axis name', (count, width) => {
    // The number at the end keeps the names distinct. The scores do not matter here, as only the
    // label width and the right margin are checked.
    const types = Array.from({ length: count }, (_, i) => '案例分析题' + i);
    const wide = buildScoreChartOption({ types, mine: types.map(() => 0), total: types.map(() => 10) }, width);
    const labelWidth = wide.xAxis.axisLabel!.width!;
    expect(wide.xAxis.axisLabel!.overflow).toBe('break');
    // All label bands together must fit into the width left of the right margin. With 12 types on
    // 390 and a margin of at least 24, a label gets no more than 366 / 12 = 30.5, so long names
    // have to break.
    expect(labelWidth * count).toBeLessThanOrEqual(width - Number(wide.grid!.right));
    expect(Number(wide.grid!.right)).toBeGreaterThanOrEqual(24 + wide.xAxis.nameGap!);
  });

  it('draws two bar series side by side in the fixed colours, and no toolbox', () => {
    expect(option.series).toEqual([
      { name: '个人得分', type: 'bar', data: [18, 12, 9], itemStyle: { color: '#5087ec' } },
      { name: '总分', type: 'bar', data: [20, 20, 10], itemStyle: { color: '#68bbc4' } },
    ]);
    // A shared stack would put the two bars on top of each other, while this chart compares them
    // side by side.
    expect(option.series.some((series) => series.stack !== undefined)).toBe(false);
    expect(option).not.toHaveProperty('toolbox');
  });
});

describe('knowledge chart (per knowledge area)', () => {
  const option = buildKnowledgeChartOption(second);

  it.each([
    ['value axis along the bottom', option.xAxis, { type: 'value' }],
    ['category axis at the left, every area labelled', option.yAxis, { type: 'category', data: second.types, axisLabel: { interval: 0 } }],
    ['tooltip with a shaded pointer', option.tooltip, { trigger: 'axis', axisPointer: { type: 'shadow' } }],
    ['legend above the plot', option.legend, { data: ['个人得分', '总分'], top: 0 }],
    ['margins, labels inside', option.grid, expect.objectContaining({ left: '3%', right: '4%', bottom: '3%', containLabel: true })],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('stacks both series in one stack, labelled, with the hovered series highlighted', () => {
    // Any function is accepted as formatter here. What it returns is checked in the next test.
    const label = { show: true, formatter: expect.any(Function) };
    expect(option.series).toEqual([
      {
        name: '个人得分',
        type: 'bar',
        stack: 'total',
        label,
        emphasis: { focus: 'series' },
        data: [30, 25],
        itemStyle: { color: '#1890ff' },
      },
      { name: '总分', type: 'bar', stack: 'total', label, emphasis: { focus: 'series' }, data: [40, 60], itemStyle: { color: '#8bc34a' } },
    ]);
  });

  // Zero and null give an empty label, since a segment without length has no room for a number.
  // Other values are shown as they are, without rounding.
  it.each([
    [0, ''],
    [null, ''],
    [7, '7'],
    [2.5, '2.5'],
  ])('a segment of %p is labelled %j', (value, text) => {
    expect(option.series[0].label!.formatter!({ value })).toBe(text);
  });
});

describe('alignedLists', () => {
  // The type list sets the length. With three types, mine [1] becomes [1, null, null], and with
  // one type, [1, 2] is cut to [1]. Numeric text such as "7.5" is converted, while "x" and empty
  // text become null and not 0, so a missing score is not drawn as a zero.
  it.each([
    ['equal lengths', { types: ['a', 'b'], mine: [1, 2], total: [3, 4] }, { mine: [1, 2], total: [3, 4] }],
    [
      'a short score list leaves bars empty',
      { types: ['a', 'b', 'c'], mine: [1], total: [3, 4, 5] },
      { mine: [1, null, null], total: [3, 4, 5] },
    ],
    ['values without a category are dropped', { types: ['a'], mine: [1, 2], total: [3, 4] }, { mine: [1], total: [3] }],
    [
      'numeric texts count as numbers',
      { types: ['a', 'b'], mine: ['7.5', 'x'], total: ['10', ''] },
      { mine: [7.5, null], total: [10, null] },
    ],
    ['missing lists', { types: ['a'] }, { mine: [null], total: [null] }],
  ])('%s', (_, series, expected) => {
    expect(alignedLists(series)).toEqual({ types: series.types, ...expected });
  });

  // No type list means length zero, so scores that are present are dropped as well.
  it('has no categories without a type list', () => {
    expect(alignedLists({ mine: [1], total: [2] })).toEqual({ types: [], mine: [], total: [] });
  });
});

describe('buildAnalysisCharts', () => {
  it('heads both charts in order, each as wide as the window', () => {
    const charts = buildAnalysisCharts({ first, second }, 390);
    expect(charts.map(({ heading, width }) => ({ heading, width }))).toEqual([
      { heading: '得分分布图', width: 390 },
      { heading: '知识结构得分分布图', width: 390 },
    ]);
    expect(charts[0].option).toEqual(buildScoreChartOption(first, 390));
    // toEqual compares functions by identity, so this holds only while the label formatter is one
    // shared function. Creating it anew on each call would fail here.
    expect(charts[1].option).toEqual(buildKnowledgeChartOption(second));
  });

  it.each([
    ['not answered yet (empty record)', {}, [false, false]],
    ['nothing stored', undefined, [false, false]],
    ['only the first chart', { first }, [true, false]],
    ['only the second chart', { second }, [false, true]],
  ])('%s: headings stay, charts only with their data', (_, analysis, drawn) => {
    const charts = buildAnalysisCharts(analysis, 390);
    expect(charts.map((chart) => chart.heading)).toEqual(['得分分布图', '知识结构得分分布图']);
    // A chart without data keeps its place with option null, so the result has two entries in
    // every case and the headings do not move.
    expect(charts.map((chart) => chart.option !== null)).toEqual(drawn);
  });
});
