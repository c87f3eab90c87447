import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { ListRow, Screen } from '@/components/blocks';
import { NoData } from '@/components/NoData';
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
  useEffect(() => {
    if (jobUuid) {
      void call<PracticeRecord[]>(effect.onlineTrainExam.listAllHistoryPractice, { jobUuid }).then((answer) => {
        if (answer.ok) setRecords(Array.isArray(answer.value) ? answer.value : []);
      });
    }
    return () => askReadiness(dispatch, jobUuid);
  }, [call, dispatch, jobUuid]);
  return records;
}

function HistoryCard({ record, onPress }: { record: PracticeRecord; onPress: () => void }) {
  return (
    <ListRow look="card" title={record.name} wrapTitle titleStyle={styles.name} chevron onPress={onPress} accessibilityLabel={record.name} />
  );
}

export default function OnlineExamHistoryListPage({ navigation, route }: Props) {
  const jobContent = route.params?.jobContent ?? {};
  const records = useHistory(jobContent.jobUuid);
  return (
    <Screen name="OnlineExamHistoryListPage">
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.list}>
        {records !== null && records.length === 0 ? <NoData /> : null}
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
