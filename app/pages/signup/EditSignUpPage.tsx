import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../../components/styles';
import SignUpComponent from './SignUpComponent';
import type { SignUpRouteParams } from './signUpTypes';

const stay = () => undefined;

export default function EditSignUpPage({ navigation, route }: StackScreenProps<SignUpRouteParams, 'EditSignUpPage'>) {
  const dispatch = useDispatch();
  return (
    <View testID="screen-EditSignUpPage" style={styles.page}>
      <SignUpComponent dispatch={dispatch} navigation={navigation} isEdit enrollUuid={route.params?.enrollUuid} onBack={stay} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.pageBackgroundColor } });
