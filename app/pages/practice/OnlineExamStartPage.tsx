/*
 * Shows an exam's opening screen, whose one button starts a new attempt or continues the open one.
 * On mount it asks for the job's readiness through the Store, and the count line, button label and
 * disabled state are derived from whatever readiness the Store holds at each render. A press
 * decides again from that readiness: continuing navigates at once with the stored attempt, while
 * starting first has the server create one and uses the id it answers. Both ways lead to the item
 * page with isDetails false, so answers given there are kept on the device.
 */
import React, { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Button, Icon, Toast, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { createAction } from '@/globals';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { askReadiness, useReadiness } from './practiceHooks';
import { ExamStartPicture } from './PracticePictures';
import { remainingAttemptsLine, startButton, startChoice } from './practiceRules';

type Props = RootScreenProps<'OnlineExamStartPage'>;

function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="历史记录" hitSlop={10} style={styles.history} onPress={onPress}>
      <Icon name="align-left" size={20} color={Colors.titleBlue} />
    </Pressable>
  );
}

/** Asks the readiness on opening; raises the plan screens' reload signal when left. */
function useStartPageData(jobUuid: string | undefined) {
  const dispatch = useDispatch();
  useEffect(() => {
    askReadiness(dispatch, jobUuid);
  }, [dispatch, jobUuid]);
  // The effect body only returns a cleanup, so the signal is raised on unmount and not on opening.
  useEffect(() => () => void dispatch(createAction('onlineExam/updateState')({ needInit: true })), [dispatch]);
  return useReadiness();
}

export default function OnlineExamStartPage({ navigation, route }: Props) {
  const { jobContent, planItem, pageTitle } = route.params ?? { jobContent: {} };
  const jobUuid = jobContent?.jobUuid;
  const { call } = useCall();
  const readiness = useStartPageData(jobUuid);
  const button = startButton(readiness);
  const countLine = remainingAttemptsLine(readiness);

  // A layout effect puts the button in the header before the screen is painted. It runs again when
  // the job changes, since the handler closes over jobContent; without a jobUuid a press does
  // nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HistoryButton onPress={() => jobUuid && navigation.navigate('OnlineExamHistoryListPage', { jobContent })} />,
    });
  }, [navigation, jobContent, jobUuid]);

  const openAttempt = (practiceUuid: string, itemNo: number) =>
    navigation.navigate('OnlineExamItemPage', { practiceUuid, itemNo, jobContent, isDetails: false, planItem, pageTitle });

  const onStart = () => {
    // The disabled state alone does not cover this case: with examTime 0 and an open attempt the
    // button is enabled and reads 点击继续考试, yet the press must end in the toast.
    const choice = startChoice(readiness);
    if (choice.kind === 'noAttemptsLeft') {
      Toast.info('剩余考试次数不足！');
      return;
    }
    if (choice.kind === 'continue') {
      openAttempt(choice.practiceUuid, choice.itemNo);
      return;
    }
    // The id must be a non-empty string because the item page loads no paper for an empty one. The
    // answer arrives some time after the press, so navigation goes through whenFocused. A new
    // attempt opens at question 1, and a failed call leaves the person here.
    void call<string>(effect.onlineTrainExam.startTraPlanExamPractice, { jobUuid }, { write: true }).then((answer) => {
      if (answer.ok && typeof answer.value === 'string' && answer.value !== '') whenFocused(navigation, () => openAttempt(answer.value, 1));
    });
  };

  return (
    <View testID="screen-OnlineExamStartPage" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{jobContent?.chapterName ?? ''}</Text>
        {countLine !== null && <Text style={styles.count}>{countLine}</Text>}
        <View style={styles.picture}>
          <ExamStartPicture />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button type="primary" disabled={button.disabled} onPress={onStart} accessibilityLabel={button.label}>
          {button.label}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  history: { paddingHorizontal: 15, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 50 },
  title: { fontSize: FontSizes.largeFont, fontWeight: 'bold', color: Colors.titleBlue, textAlign: 'center' },
  count: { marginTop: 14, fontSize: FontSizes.cenSmallFont, color: Colors.fontCcBlue },
  picture: { marginTop: 50 },
  footer: { paddingHorizontal: 30, paddingVertical: 30 },
});
