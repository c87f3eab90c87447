/*
 * Draws the notice stage from what useNoticeStage returns: the login data, the remaining time, the
 * entering flag and the two actions. A non-empty notice in the login data goes into a web view;
 * otherwise built-in paragraphs are listed. Both props pass straight to the hook, so the view
 * itself never calls the host.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { durationText } from '@/components/exam/durationText';
import { Button, Text } from '@/components/kit';
import { Colors, FontSizes, Radii, Roles, Spacing } from '@/components/styles';
import { WebFrame } from '@/platform/webView';
import type { Call } from '@/store/useCall';

import { buildNoticeHtml, defaultNoticeParagraphs, NOTICE_LOADED_MESSAGE } from './candidateNotice';
import { ExamHeader } from './ExamHeader';
import type { StageCallback } from './examSession';
import { useNoticeStage } from './useNoticeStage';

export interface CandidateNoticeViewProps {
  /**
   * Receives a stage word and sometimes a value; the word decides which stage the host shows next.
   */
  onBack: StageCallback;
  /** The host's calls, for the answers that must reach the host after this view is gone. */
  hostCall: Call;
}

/** The notice stage: the candidate notice, the start countdown and the way into the exam. */
export default function CandidateNoticeView({ onBack, hostCall }: CandidateNoticeViewProps) {
  const stage = useNoticeStage(onBack, hostCall);
  // A missing or non-string notice becomes an empty string, which is falsy and so selects the
  // built-in text.
  const notice = typeof stage.loginData.examineeNotice === 'string' ? stage.loginData.examineeNotice : '';
  // The time is clamped for display only: at -2 the label shows the text for 0, and the button is
  // enabled as at 0 unless entering is set, which blocks a second press.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <ExamHeader onBack={stage.goBack} />
      <View style={styles.headings}>
        <Text style={styles.heading}>请阅读考生须知</Text>
        <Text style={styles.subHeading}>Please read the instructions for candidates</Text>
      </View>
      <View style={styles.notice}>{notice ? <ServerNotice notice={notice} /> : <DefaultNotice />}</View>
      <View style={styles.footer}>
        <Text style={styles.countdown}>{durationText(Math.max(0, stage.remaining)) + ' 后进入考试'}</Text>
        <Button type="primary" disabled={stage.remaining > 0 || stage.entering} onPress={stage.enterExam}>
          进入考试
        </Button>
      </View>
    </SafeAreaView>
  );
}

/** The server's notice in a web view, with a loading indicator until the page says it is drawn. */
function ServerNotice({ notice }: { notice: string }) {
  // Goes from false to true once per mount; a changed notice does not bring the indicator back.
  const [loaded, setLoaded] = useState(false);
  // Memoised because each change of the countdown renders the parent again, while the page depends
  // on the notice alone.
  const html = useMemo(() => buildNoticeHtml(notice, { scaleLikePhone: Platform.OS === 'web' }), [notice]);
  // Messages other than the exact loaded text are ignored.
  const onMessage = useCallback((data: string) => {
    if (data === NOTICE_LOADED_MESSAGE) setLoaded(true);
  }, []);
  // The frame is mounted from the start under the indicator, since the page has to load before it
  // can send its message.
  return (
    <>
      <WebFrame html={html} onMessage={onMessage} scrollEnabled accessibilityLabel="考生须知" />
      {!loaded && (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Roles.accent} accessibilityLabel="加载中" />
        </View>
      )}
    </>
  );
}

/**
 * The paragraph text doubles as the React key, so no two default paragraphs may be identical.
 */
function DefaultNotice() {
  return (
    <ScrollView focusable contentContainerStyle={styles.defaultNotice}>
      {defaultNoticeParagraphs.map((paragraph) => (
        <Text key={paragraph} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The notice box takes the height left between headings and footer, so a long notice scrolls
 * inside it and the button stays in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Roles.surface },
  headings: { alignItems: 'center', paddingTop: 18, paddingBottom: Spacing.lg },
  heading: { fontSize: FontSizes.largeFont, fontWeight: '600', color: Roles.heading },
  subHeading: { marginTop: Spacing.xs, fontSize: FontSizes.lessFont, color: Roles.hint },
  notice: {
    flex: 1,
    marginHorizontal: Spacing.pageGutter,
    borderRadius: Radii.card,
    overflow: 'hidden',
    backgroundColor: Colors.signColor,
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  defaultNotice: { padding: Spacing.pageGutter },
  paragraph: { marginBottom: Spacing.lg, fontSize: FontSizes.cenSmallFont, lineHeight: 24, color: Roles.bodyText },
  footer: { padding: Spacing.pageGutter, gap: Spacing.lg },
  countdown: { textAlign: 'center', fontSize: FontSizes.smallFont, color: Roles.warning },
});
