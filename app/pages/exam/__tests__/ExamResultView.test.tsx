/*
 * Renders the result view against a store holding nothing but a seeded exam model, with a stub in
 * place of navigation. The chart component is replaced by a plain view that carries its received
 * props, so the tests compare what would be drawn with what the option builders return for the
 * same data. An analysis is either seeded before rendering or dispatched afterwards, which covers
 * both the finished and the waiting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createModelStore } from '@/store/store';

import { buildKnowledgeChartOption, buildScoreChartOption } from '../analysisCharts';
import ExamResultView from '../ExamResultView';

// The chart view is a platform adapter: here it only shows what it was asked to draw.
jest.mock('@/platform/chart', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  // Spreading chartProps gets a prop that View does not declare past the type check.
  const { View } = require('react-native');
  return {
    ChartView: (props: { option: unknown; width: number; height: number; accessibilityLabel?: string }) => (
      <View testID="chart" accessibilityLabel={props.accessibilityLabel} {...{ chartProps: props }} />
    ),
  };
});

/**
 * The arrays of each part run in parallel, one place per type: 判断题 has 9 in mine and 10 in total.
 */
const analysis = {
  first: { types: ['单选题', '判断题'], mine: [18, 9], total: [20, 10] },
  second: { types: ['安全生产'], mine: [30], total: [40] },
};

/**
 * Has to be awaited, as the empty async act lets pending updates settle before the first
 * assertion. The store is returned so that a test can deliver data later, the navigation stub so
 * that it can check calls.
 */
async function renderResult(submitData: object, paperAnalysisData: object = {}) {
  const store = createModelStore();
  store.model({ namespace: 'exam', state: { submitData, paperAnalysisData, recordCutTimesData: {} }, effects: {} });
  const redux = store.start();
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={redux}>
      <ExamResultView navigation={navigation} />
    </Provider>,
  );
  // The header's icon font finishes loading after the first draw.
  await act(async () => {});
  return { store, navigation };
}

/**
 * Uses queryAll, which gives an empty array when no chart is drawn; getAll would throw and break
 * the checks for [].
 */
const charts = () => screen.queryAllByTestId('chart').map((node) => node.props.chartProps);

describe('ExamResultView', () => {
  it('without an analysis: end picture and congratulations, no chart heading', async () => {
    await renderResult({ analysisReport: false, publicGrade: false, score: 88 });
    expect(screen.getByLabelText('考试完成')).toBeOnTheScreen();
    expect(screen.getByText('🎉 真棒，您完成了一次考试')).toBeOnTheScreen();
    expect(screen.queryByText('得分分布图')).toBeNull();
    expect(screen.queryByText('知识结构得分分布图')).toBeNull();
    expect(charts()).toEqual([]);
  });

  // The second row guards against testing the score by truthiness, which would drop a 0.
  it.each([
    ['shown with publicGrade', { publicGrade: true, score: 88 }, '88分'],
    ['a score of 0 is still shown', { publicGrade: true, score: 0 }, '0分'],
  ])('score %s', async (_, submit, text) => {
    await renderResult(submit);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('takes down the messages of the answering, which would lie over the charts', async () => {
    const { Toast } = require('@/components/kit/Toast');
    const { getOverlayState } = require('@/components/kit/overlay');
    // Raised before the view is rendered, so the empty toast list below shows that rendering the
    // view removed it.
    Toast.info('验证通过');
    await renderResult({ analysisReport: true, publicGrade: true, score: 75 });
    expect(getOverlayState().toasts).toEqual([]);
  });

  it('shows no score without publicGrade, even when a score came', async () => {
    await renderResult({ publicGrade: false, score: 88 });
    // Matches any text ending in 分, so a score with a different number would be caught too.
    expect(screen.queryByText(/分$/)).toBeNull();
  });

  it('with an analysis on its way: headings first, the charts once the answer is stored', async () => {
    const { store } = await renderResult({ analysisReport: true, publicGrade: true, score: 75 });
    // The flag alone picks the chart layout: the end picture is already gone while no analysis
    // data is there.
    expect(screen.queryByLabelText('考试完成')).toBeNull();
    expect(screen.getByText('得分分布图')).toBeOnTheScreen();
    expect(screen.getByText('知识结构得分分布图')).toBeOnTheScreen();
    expect(charts()).toEqual([]);

    act(() => store.dispatch({ type: 'exam/updateState', payload: { paperAnalysisData: analysis } }));

    const { width } = Dimensions.get('window');
    // Compares the order as well: the score chart comes first, and both get the full window width.
    expect(charts()).toEqual([
      { option: buildScoreChartOption(analysis.first, width), width, height: 300, accessibilityLabel: '得分分布图' },
      { option: buildKnowledgeChartOption(analysis.second), width, height: 300, accessibilityLabel: '知识结构得分分布图' },
    ]);
    expect(screen.getByText('75分')).toBeOnTheScreen();

    // Matches come in tree order, so the outer scroll area is first and the two horizontal strips
    // follow.
    const [area, ...strips] = screen.UNSAFE_getAllByType(ScrollView);
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ height: Dimensions.get('window').height - 260, flexGrow: 0 });
    expect(strips.map((strip) => strip.props.horizontal)).toEqual([true, true]);
  });

  it('draws only the chart whose lists arrived', async () => {
    // Only the second part is seeded. The first chart is left out, yet its heading stays.
    await renderResult({ analysisReport: true }, { second: analysis.second });
    expect(charts().map((chart) => chart.accessibilityLabel)).toEqual(['知识结构得分分布图']);
    expect(screen.getByText('得分分布图')).toBeOnTheScreen();
  });

  it('goes back to the exam list from the header', async () => {
    const { navigation } = await renderResult({});
    expect(screen.getByText('在线考试')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MachineListPage');
  });
});
