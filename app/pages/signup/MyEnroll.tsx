import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/styles';
import type { RootScreenProps } from '../../routes';
import { EnrollView } from './EnrollView';
import { PageHeader } from './PageHeader';

export default function MyEnroll({ navigation }: RootScreenProps<'MyEnroll'>) {
  return (
    <View testID="screen-MyEnroll" style={styles.page}>
      <PageHeader title="我的报名" onBack={() => navigation.goBack()} />
      <EnrollView navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.pageBackgroundColor } });
