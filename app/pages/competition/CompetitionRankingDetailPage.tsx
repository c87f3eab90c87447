import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit';
import { Colors } from '@/components/styles';
import type { RootState } from '@/models';

/** A placeholder no screen opens yet; it reads the stored details but shows none of them. */
export default function CompetitionRankingDetailPage() {
  useSelector((state: RootState) => state.competitionRanking.details);
  return (
    <View testID="screen-CompetitionRankingDetailPage" style={styles.page}>
      <Text>111</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
