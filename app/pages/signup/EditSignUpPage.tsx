/*
 * Hosts the shared sign-up form in edit mode, for the enrolment named by the route's enrollUuid.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '@/components/styles';
import type { RootScreenProps } from '@/routes';

import SignUpComponent from './SignUpComponent';

/**
 * Given to the form as onBack, so a back call from it neither navigates nor changes anything here.
 */
const stay = () => undefined;

export default function EditSignUpPage({ navigation, route }: RootScreenProps<'EditSignUpPage'>) {
  const dispatch = useDispatch();
  return (
    <View testID="screen-EditSignUpPage" style={styles.page}>
      <SignUpComponent dispatch={dispatch} navigation={navigation} isEdit enrollUuid={route.params?.enrollUuid} onBack={stay} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.pageBackgroundColor } });
