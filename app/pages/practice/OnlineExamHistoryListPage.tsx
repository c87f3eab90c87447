import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { NoData } from '../../components/NoData';
import { Icon } from '../../components/kit';
import { Text } from '../../components/kit/Text';
import { Colors, FontSizes } from '../../components/styles';
import { askReadiness, usePracticeRun } from './practiceHooks';
import type { PracticeRecord } from '../../models/onlineTrainExam';
import type { RootScreenProps } from '../../routes';

type Props = RootScreenProps<'OnlineExamHistoryListPage'>;

/** The earlier attempts, null until they arrive; leaving asks the readiness for the start page. */
function useHistory(jobUuid: string | undefined) {
  const run = usePracticeRun();
  const [records, setRecords] = useState<PracticeRecord[] | null>(null);
  useEffect(() => {
    let open = true;
    if (jobUuid) {
      run<PracticeRecord[]>('onlineTrainExam/listAllHistoryPractice', { jobUuid }, (list) => {
        if (open) setRecords(Array.isArray(list) ? list : []);
      });
    }
    return () => {
      open = false;
      askReadiness(run, jobUuid);
    };
  }, [run, jobUuid]);
  return records;
}

function HistoryCard({ record, onPress }: { record: PracticeRecord; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={record.name} style={styles.card} onPress={onPress}>
      <Text style={styles.name}>{record.name}</Text>
      <Icon name="right" size={14} color={Colors.footerColor} />
    </Pressable>
  );
}

export default function OnlineExamHistoryListPage({ navigation, route }: Props) {
  const jobContent = route.params?.jobContent ?? {};
  const records = useHistory(jobContent.jobUuid);
  return (
    <View testID="screen-OnlineExamHistoryListPage" style={styles.page}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackgroundColor },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 16,
    marginBottom: 10,
  },
  name: { flex: 1, fontSize: FontSizes.cenSmallFont, color: Colors.titleBlue },
});
