import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';

import { ListRow, Screen } from '@/components/blocks';
import { ListEmpty } from '@/components/ListEmpty';
import { useLoadStatus } from '@/components/loadStatus';
import { FontSizes, Roles, Spacing } from '@/components/styles';
import type { PracticeRecord } from '@/models/onlineTrainExam';
import type { RootScreenProps } from '@/routes';

import { askReadiness, usePracticeRun } from './practiceHooks';

type Props = RootScreenProps<'OnlineExamHistoryListPage'>;

/** The earlier attempts, null until they arrive; leaving asks the readiness for the start page. */
function useHistory(jobUuid: string | undefined) {
  const run = usePracticeRun();
  const [records, setRecords] = useState<PracticeRecord[] | null>(null);
  const { status, begin } = useLoadStatus();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let open = true;
    if (jobUuid) {
      const load = begin();
      run<PracticeRecord[]>(
        'onlineTrainExam/listAllHistoryPractice',
        { jobUuid },
        (list) => {
          if (!open) return;
          setRecords(Array.isArray(list) ? list : []);
          load.loaded();
        },
        () => {
          if (open) load.failed();
        },
      );
    }
    return () => {
      open = false;
    };
  }, [run, jobUuid, attempt, begin]);
  useEffect(() => () => askReadiness(run, jobUuid), [run, jobUuid]);
  return { records, status, retry: () => setAttempt((count) => count + 1) };
}

function HistoryCard({ record, onPress }: { record: PracticeRecord; onPress: () => void }) {
  return (
    <ListRow look="card" title={record.name} wrapTitle titleStyle={styles.name} chevron onPress={onPress} accessibilityLabel={record.name} />
  );
}

export default function OnlineExamHistoryListPage({ navigation, route }: Props) {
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
