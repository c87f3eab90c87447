/*
 * Checks the chart geometry as plain numbers, without drawing anything. Most layouts start from
 * the option builders of the exam analysis page, so the tests also tie layoutBarChart to the
 * option shape those builders produce. Bars, labels and legend entries are compared with the plot
 * rectangle the layout returns, not with fixed pixels, except where the margins themselves are
 * tested.
 */
import { buildKnowledgeChartOption, buildScoreChartOption } from '@/pages/exam/analysisCharts';

import { breakLabel, layoutBarChart, niceScale, textWidth } from '../barChartLayout';

/**
 * Rounds to three decimals, so that floating-point remainders in scaled positions do not fail an
 * exact comparison.
 */
const close = (value: number) => Math.round(value * 1000) / 1000;

describe('niceScale', () => {
  // The top of the scale is the first multiple of the step that reaches the maximum: 87 with step
  // 20 gives 100, 12 with step 5 gives 15. A maximum of 0 still gets a scale up to 5, so there is
  // a height to divide by.
  it.each([
    [100, { max: 100, step: 20 }],
    [87, { max: 100, step: 20 }],
    [12, { max: 15, step: 5 }],
    [3, { max: 3, step: 1 }],
    [0.8, { max: 0.8, step: 0.2 }],
    [0, { max: 5, step: 1 }],
  ])('%p → %p', (maximum, scale) => {
    const { max, step } = niceScale(maximum);
    expect({ max: close(max), step: close(step) }).toEqual(scale);
  });
});

describe('layoutBarChart', () => {
  it('vertical bars side by side, from the axis up, in proportion to their values', () => {
    // The null in the second category leaves three bars for four values.
    const option = buildScoreChartOption({ types: ['单选题', '判断题'], mine: [10, null], total: [20, 10] }, 400);
    const layout = layoutBarChart(option, 400, 300);
    expect(layout.horizontal).toBe(false);
    const bars = layout.bars.map((bar) => ({
      series: bar.series,
      color: bar.color,
      height: close(bar.height),
      bottom: close(bar.y + bar.height),
    }));
    const scaleHeight = layout.plot.bottom - layout.plot.top;
    // Scale 0..20: 10 is half the plot height; the missing score draws nothing.
    expect(bars).toEqual([
      { series: '个人得分', color: '#5087ec', height: close(scaleHeight / 2), bottom: close(layout.plot.bottom) },
      { series: '总分', color: '#68bbc4', height: close(scaleHeight), bottom: close(layout.plot.bottom) },
      { series: '总分', color: '#68bbc4', height: close(scaleHeight / 2), bottom: close(layout.plot.bottom) },
    ]);
    // Bars come series by series, not category by category: the one score first, then both totals.
    const [mine, total, secondTotal] = layout.bars;
    // Bars of one category touch, while the next category starts after a gap.
    expect(close(mine.x + mine.width)).toBe(close(total.x));
    expect(secondTotal.x).toBeGreaterThan(total.x + total.width);
    expect(layout.categoryLabels.map((label) => label.text)).toEqual(['单选题', '判断题']);
    // Sorted, because the order in which the two axis names are returned does not matter here.
    expect(layout.axisNames.map((label) => label.text).sort()).toEqual(['分数', '题型']);
  });

  it('horizontal stacked bars: the second segment starts where the first ends, each labelled', () => {
    const option = buildKnowledgeChartOption({ types: ['安全生产'], mine: [30], total: [70] });
    const layout = layoutBarChart(option, 690, 300);
    expect(layout.horizontal).toBe(true);
    const [mine, total] = layout.bars;
    expect(close(mine.x)).toBe(close(layout.plot.left));
    expect(close(mine.x + mine.width)).toBe(close(total.x));
    // The stack adds up to 30 + 70 = 100, which is also the top of its scale, so it fills the plot
    // to the right edge.
    expect(close(total.x + total.width)).toBe(close(layout.plot.right));
    expect(mine.y).toBe(total.y);
    expect([mine.label, total.label]).toEqual(['30', '70']);
    expect(close(total.width / mine.width)).toBe(close(70 / 30));
  });

  it('keeps the labels inside the percentage margins', () => {
    const option = buildKnowledgeChartOption({ types: ['设备维护保养'], mine: [1], total: [1] });
    const layout = layoutBarChart(option, 1000, 300);
    // At a width of 1000 the left margin is 30, followed by the label's own width and a gap of 8;
    // the right margin of 40 leaves 960.
    expect(close(layout.plot.left)).toBe(close(30 + textWidth('设备维护保养') + 8));
    expect(close(layout.plot.right)).toBe(960);
    expect(layout.categoryLabels[0].x).toBeGreaterThan(30);
  });

  it('breaks long category names inside their band on a phone-wide chart, clear of each other and of the edge', () => {
    const types = [
      '判断题',
      '单选题',
      '多选题',
      '不定项选择题',
      '填空题',
      '简答题',
      '论述题',
      '计算题',
      '案例分析题',
      '组合题',
      '综合分析题',
      '作图题',
    ];
    const option = buildScoreChartOption({ types, mine: types.map(() => 1), total: types.map(() => 2) }, 390);
    const height = 300;
    const layout = layoutBarChart(option, 390, height);
    // Each of the twelve names gets an equal share of the plot, at most 390 / 12 = 32.5 wide.
    const band = (layout.plot.right - layout.plot.left) / types.length;
    for (const label of layout.categoryLabels) {
      expect(textWidth(label.text)).toBeLessThanOrEqual(band);
      expect(label.y).toBeGreaterThan(layout.plot.bottom);
      expect(label.y).toBeLessThanOrEqual(height);
    }
    // Each line of a broken name is a label of its own; joined in order they must give back the
    // names with no character lost or added.
    expect(layout.categoryLabels.map((label) => label.text).join('')).toBe(types.join(''));
  });

  // A width of 24 takes two Chinese characters but not three, and 15 takes two of the narrower
  // Latin ones. An empty text still gives one empty line, not an empty list.
  it.each([
    ['计算题', 24, ['计算', '题']],
    ['案例分析题', 24, ['案例', '分析', '题']],
    ['单选题', 200, ['单选题']],
    ['A1B2', 15, ['A1', 'B2']],
    ['', 24, ['']],
  ])('breakLabel(%p, %p) → %p', (text, width, lines) => {
    expect(breakLabel(text, width)).toEqual(lines);
  });

  it('draws the legend in the series colours', () => {
    const layout = layoutBarChart(buildKnowledgeChartOption({ types: ['a'], mine: [1], total: [2] }), 690, 300);
    expect(layout.legend.map(({ name, color }) => ({ name, color }))).toEqual([
      { name: '个人得分', color: '#1890ff' },
      { name: '总分', color: '#8bc34a' },
    ]);
    expect(layout.legend[1].x).toBeGreaterThan(layout.legend[0].x);
  });
});
