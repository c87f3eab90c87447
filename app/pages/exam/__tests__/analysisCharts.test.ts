import {
  alignedLists,
  buildAnalysisCharts,
  buildKnowledgeChartOption,
  buildScoreChartOption,
} from '../analysisCharts';

const first = { types: ['单选题', '多选题', '判断题'], mine: [18, 12, 9], total: [20, 20, 10] };
const second = { types: ['安全生产', '设备维护'], mine: [30, 25], total: [40, 60] };

describe('score chart (per question type)', () => {
  const option = buildScoreChartOption(first);

  it.each([
    ['category axis along the bottom', option.xAxis, { type: 'category', name: '题型', boundaryGap: true, data: first.types }],
    ['value axis', option.yAxis, { type: 'value', name: '分数' }],
    ['tooltip for the whole category', option.tooltip, { trigger: 'axis' }],
    ['legend above the plot', option.legend, { data: ['个人得分', '总分'], top: 0 }],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('draws two bar series side by side in the fixed colours, and no toolbox', () => {
    expect(option.series).toEqual([
      { name: '个人得分', type: 'bar', data: [18, 12, 9], itemStyle: { color: '#5087ec' } },
      { name: '总分', type: 'bar', data: [20, 20, 10], itemStyle: { color: '#68bbc4' } },
    ]);
    expect(option.series.some((series) => series.stack !== undefined)).toBe(false);
    expect(option).not.toHaveProperty('toolbox');
  });
});

describe('knowledge chart (per knowledge area)', () => {
  const option = buildKnowledgeChartOption(second);

  it.each([
    ['value axis along the bottom', option.xAxis, { type: 'value' }],
    ['category axis at the left', option.yAxis, { type: 'category', data: second.types }],
    ['tooltip with a shaded pointer', option.tooltip, { trigger: 'axis', axisPointer: { type: 'shadow' } }],
    ['legend above the plot', option.legend, { data: ['个人得分', '总分'], top: 0 }],
    ['margins, labels inside', option.grid, { left: '3%', right: '4%', bottom: '3%', containLabel: true }],
  ])('%s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('stacks both series in one stack, labelled, with the hovered series highlighted', () => {
    expect(option.series).toEqual([
      {
        name: '个人得分',
        type: 'bar',
        stack: 'total',
        label: { show: true },
        emphasis: { focus: 'series' },
        data: [30, 25],
        itemStyle: { color: '#1890ff' },
      },
      {
        name: '总分',
        type: 'bar',
        stack: 'total',
        label: { show: true },
        emphasis: { focus: 'series' },
        data: [40, 60],
        itemStyle: { color: '#8bc34a' },
      },
    ]);
  });
});

describe('alignedLists', () => {
  it.each([
    ['equal lengths', { types: ['a', 'b'], mine: [1, 2], total: [3, 4] }, { mine: [1, 2], total: [3, 4] }],
    ['a short score list leaves bars empty', { types: ['a', 'b', 'c'], mine: [1], total: [3, 4, 5] }, { mine: [1, null, null], total: [3, 4, 5] }],
    ['values without a category are dropped', { types: ['a'], mine: [1, 2], total: [3, 4] }, { mine: [1], total: [3] }],
    ['numeric texts count as numbers', { types: ['a', 'b'], mine: ['7.5', 'x'], total: ['10', ''] }, { mine: [7.5, null], total: [10, null] }],
    ['missing lists', { types: ['a'] }, { mine: [null], total: [null] }],
  ])('%s', (_, series, expected) => {
    expect(alignedLists(series)).toEqual({ types: series.types, ...expected });
  });

  it('has no categories without a type list', () => {
    expect(alignedLists({ mine: [1], total: [2] })).toEqual({ types: [], mine: [], total: [] });
  });
});

describe('buildAnalysisCharts', () => {
  it('heads both charts in order; the knowledge chart is 300 wider than the window', () => {
    const charts = buildAnalysisCharts({ first, second }, 390);
    expect(charts.map(({ heading, width }) => ({ heading, width }))).toEqual([
      { heading: '得分分布图', width: 390 },
      { heading: '知识结构得分分布图', width: 690 },
    ]);
    expect(charts[0].option).toEqual(buildScoreChartOption(first));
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
    expect(charts.map((chart) => chart.option !== null)).toEqual(drawn);
  });
});
