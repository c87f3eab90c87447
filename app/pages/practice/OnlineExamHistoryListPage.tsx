/*
 * Lists a job's earlier practice attempts as cards, each opening the question page at item 1 in
 * details mode. `useHistory` loads the records and tracks the load status, and the page shows
 * `ListEmpty` with that status while there are no rows. A retry goes back through the same effect.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ListRow, Screen } from '@/components/blocks';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { FontSizes, Roles, Spacing } from '@/components/styles';
import type { PracticeRecord } from '@/models/onlineTrainExam';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { askReadiness } from './practiceHooks';

type Props = RootScreenProps<'OnlineExamHistoryListPage'>;

/** The earlier attempts, null until they arrive; leaving asks the readiness for the start page. */
function useHistory(jobUuid: string | undefined) {
  const { call } = useCall();
  const dispatch = useDispatch();
  const [records, setRecords] = useState<PracticeRecord[] | null>(null);
  const { status, begin } = useLoadStatus();
  // Its value is never shown: raising it only changes the effect's dependencies, which sends the
  // request again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Without a job id no request is sent and `records` stays null.
    if (jobUuid) {
      const load = begin();
      void call<PracticeRecord[]>(effect.onlineTrainExam.listAllHistoryPractice, { jobUuid }).then((answer) => {
        // Leaves `records` as it was, so a failed first load stays null and the empty view can
        // offer the retry.
        if (!answer.ok) return load.failed();
        // An answer that is not an array counts as no attempts, which keeps the mapping in the
        // page from throwing.
        setRecords(Array.isArray(answer.value) ? answer.value : []);
        load.loaded();
      });
    }
  }, [call, jobUuid, attempt, begin]);
  // Apart from the load, so that a retry does not ask the readiness again.
  useEffect(() => () => askReadiness(dispatch, jobUuid), [dispatch, jobUuid]);
  return { records, status, retry: () => setAttempt((count) => count + 1) };
}

function HistoryCard({ record, onPress }: { record: PracticeRecord; onPress: () => void }) {
  return (
    <ListRow
      look="card"
      title={record.name}
      wrapTitle
      titleStyle={styles.name}
      chevron
      onPress={onPress}
      accessibilityLabel={record.name}
    />
  );
}

export default function OnlineExamHistoryListPage({ navigation, route }: Props) {
  // The fallback object is new on each render, which is harmless to the load because the hook
  // depends only on the `jobUuid` inside it.
  const jobContent = route.params?.jobContent ?? {};
  const { records, status, retry } = useHistory(jobContent.jobUuid);
  return (
    <Screen name="OnlineExamHistoryListPage">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.list}>
        {records === null || records.length === 0 ? <ListEmpty rowCount={0} status={status} onRetry={retry} /> : null}
        {(records ?? []).map((record) => (
          <HistoryCard
            key={record.practiceUuid}
            record={record}
            onPress={() =>
              navigation.navigate('OnlineExamItemPage', { practiceUuid: record.practiceUuid, itemNo: 1, jobContent, isDetails: true })
            }
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.xl },
  name: { fontSize: FontSizes.cenSmallFont, color: Roles.heading },
});
