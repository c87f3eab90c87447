/*
 * Shows the sign-up form in edit mode for the enrolment whose id comes with the route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/styles';
import type { RootScreenProps } from '@/routes';

import SignUpComponent from './SignUpComponent';

/**
 * A back handler that does nothing: when the form calls it, this page stays open.
 */
const stay = () => undefined;

export default function EditSignUpPage({ navigation, route }: RootScreenProps<'EditSignUpPage'>) {
  return (
    <View testID="screen-EditSignUpPage" style={styles.page}>
      <SignUpComponent navigation={navigation} isEdit enrollUuid={route.params?.enrollUuid} onBack={stay} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.pageBackgroundColor } });
