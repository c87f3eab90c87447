/*
 * Shows the outcome of an attempt from two parts of the Redux exam state. The hand-in result
 * decides whether the score appears and whether the end picture or the chart area is drawn. The
 * analysis is stored separately and may arrive after the first render, at which point the charts
 * are rebuilt. The header's back press leads to the exam list.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useSelector } from 'react-redux';

import { EXAM_END_PICTURE_RATIO, examEndPictureXml } from '@/assets/img/examEnd';
import { getOverlayState, Text, Toast } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import type { RootState } from '@/models';
import type { SubmitResult } from '@/models/examAttempt/records';
import { ChartView } from '@/platform/chart';
import type { StackNavigation } from '@/routes';

import { buildAnalysisCharts, CHART_HEIGHT, type PaperAnalysis } from './analysisCharts';
import { ExamHeader } from './ExamHeader';

/**
 * Only navigate is needed, so the host can pass its whole navigation object.
 */
export interface ExamResultViewProps {
  navigation: Pick<StackNavigation, 'navigate'>;
}

/** Room for the header and the lines above the chart area. */
const ABOVE_CHARTS = 260;
/**
 * The height is derived from this width and the picture's ratio, so changing the width keeps the
 * proportions.
 */
const END_PICTURE_WIDTH = 240;

/**
 * Accepts a flag as boolean, as the text 'true' or as the number 1. Plain truthiness would also
 * take the text 'false' as set; here that, like null and undefined, counts as not set.
 */
function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true' || flag === 1;
}

/** The stage after a hand-in: congratulations, the score when it may be shown, and the analysis. */
export default function ExamResultView({ navigation }: ExamResultViewProps) {
  // With no hand-in result the empty object leaves both flags unset: the end picture is shown and
  // the score line is left out.
  const submitData = useSelector((state: RootState) => (state.exam?.submitData ?? {}) as SubmitResult);
  // The host resets this to an empty object before it asks for a new analysis, so the builder has
  // to cope with an empty object as well as undefined.
  const analysis = useSelector((state: RootState) => state.exam?.paperAnalysisData as PaperAnalysis | undefined);
  // Both values follow a rotation or a resized window: the width shapes the charts, the height
  // limits the scroll area.
  const { width, height } = useWindowDimensions();
  const withAnalysis = isSet(submitData.analysisReport);
  // Runs even when no analysis is to be shown; the result is then not drawn. A change of height
  // alone does not rebuild the charts.
  const charts = useMemo(() => buildAnalysisCharts(analysis, width), [analysis, width]);

  // The messages of the answering (such as the hand-in check's "验证通过") are done with; left
  // up they would lie over the charts.
  useEffect(() => {
    // The filter yields a new array, so removing toasts does not disturb the loop. Other kinds
    // stay up, and so do info toasts shown after mounting.
    getOverlayState()
      .toasts.filter((toast) => toast.kind === 'info')
      .forEach((toast) => Toast.remove(toast.id));
  }, []);

  // The chart area gets the window height less the reserved room: 800 leaves 540, while 200 would
  // give -60 and is held at 0. The score is compared with null and undefined rather than tested
  // for truth, so a score of 0 still prints as 0. A chart without an option keeps its heading
  // alone.
  return (
    <View style={styles.page}>
      <ExamHeader onBack={() => navigation.navigate('MachineListPage')} />

      {withAnalysis ? null : (
        <View style={styles.picture} accessibilityLabel="考试完成" accessibilityRole="image">
          <SvgXml xml={examEndPictureXml} width={END_PICTURE_WIDTH} height={END_PICTURE_WIDTH * EXAM_END_PICTURE_RATIO} />
        </View>
      )}
      <Text style={styles.done}>🎉 真棒，您完成了一次考试</Text>
      {isSet(submitData.publicGrade) ? (
        <Text style={styles.score}>{submitData.score === null || submitData.score === undefined ? '' : String(submitData.score)}分</Text>
      ) : null}

      {/* Focusable: the charts hold nothing to tab to, and a keyboard must still scroll them. */}
      {withAnalysis ? (
        <ScrollView
          focusable
          style={[styles.chartArea, { height: Math.max(0, height - ABOVE_CHARTS) }]}
          contentContainerStyle={styles.charts}>
          {charts.map((chart) => (
            <View key={chart.key} style={styles.chartBlock}>
              <View style={styles.heading}>
                <View style={styles.headingBar} />
                <Text style={styles.headingText} accessibilityRole="header">
                  {chart.heading}
                </Text>
              </View>
              {chart.option ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  <ChartView option={chart.option} width={chart.width} height={CHART_HEIGHT} accessibilityLabel={chart.heading} />
                </ScrollView>
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The margins and font sizes above the charts count towards ABOVE_CHARTS; if they grow, that
 * constant has to grow with them or the chart area runs past the bottom of the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  picture: { alignItems: 'center', marginTop: 40 },
  done: { marginTop: 24, textAlign: 'center', fontSize: FontSizes.largeFont, color: Colors.titleBlue, fontWeight: '600' },
  score: { marginTop: 12, textAlign: 'center', fontSize: FontSizes.maxMaxMoreFont, color: Colors.primaryColor, fontWeight: 'bold' },
  // Exactly its own height: a scroll view would otherwise grow into the rest of the page.
  chartArea: { flexGrow: 0 },
  charts: { paddingBottom: 20 },
  chartBlock: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 8 },
  headingBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: Colors.primaryColor, marginRight: 8 },
  headingText: { fontSize: FontSizes.defaultFont, color: Colors.titleBlue, fontWeight: '600' },
});
