/*
 * Shows the enrolment list as a screen of its own: EnrollView, which SignUpPage also places in its
 * second tab, here sits under a header whose back button leaves the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/blocks';
import { Colors } from '@/components/styles';
import type { RootScreenProps } from '@/routes';

import { EnrollView } from './EnrollView';

export default function MyEnroll({ navigation }: RootScreenProps<'MyEnroll'>) {
  return (
    <View testID="screen-MyEnroll" style={styles.page}>
      <Header title="我的报名" onBack={() => navigation.goBack()} />
      <EnrollView navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.pageBackgroundColor } });
