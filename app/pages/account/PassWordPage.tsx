/*
 * Lets a person change their password from a form of five fields drawn from one table. Each input
 * writes its text into a single form object, which the confirm step checks as a whole before it
 * sends four of the five values. An ok answer shows a success toast and then opens the home page
 * if this screen is still in front.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { ValidatedInput } from '@/components/ValidatedInput';
import { whenFocused } from '@/navigation';
import type { RootScreenProps } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { passwordCheckMessage, passwordFieldLabels, type PasswordForm } from './passwordChecks';

/**
 * Sets the drawing order and which inputs are masked. The order in which empty fields are reported
 * is a separate list beside passwordCheckMessage, so a new or moved field has to be changed in
 * both places.
 */
const fields: readonly { key: keyof PasswordForm; hidden: boolean }[] = [
  { key: 'employeeCode', hidden: false },
  { key: 'name', hidden: false },
  { key: 'oldPassword', hidden: true },
  { key: 'newPassword', hidden: true },
  { key: 'repeatPassword', hidden: true },
];

/**
 * Each field starts as '' and not undefined, because the check for empty fields compares with ''.
 */
const emptyForm: PasswordForm = { employeeCode: '', name: '', oldPassword: '', newPassword: '', repeatPassword: '' };

export default function PassWordPage({ navigation }: RootScreenProps<'PassWordPage'>) {
  const { call } = useCall();
  const [form, setForm] = useState<PasswordForm>(emptyForm);

  const confirm = () => {
    // This is the only use of repeatPassword: it is compared with the new password here and left
    // out of the values sent.
    const message = passwordCheckMessage(form);
    if (message) {
      Toast.info(message);
      return;
    }
    // Sent as typed: no trimming, no encryption. A refusal shows the server's message and keeps the form.
    const values = { employeeCode: form.employeeCode, name: form.name, oldPassword: form.oldPassword, newPassword: form.newPassword };
    void call(effect.app.modifyPassV2, values, { write: true }).then((answer) => {
      if (!answer.ok) return;
      Toast.info('操作成功');
      whenFocused(navigation, () => navigation.navigate('HomePage'));
    });
  };

  return (
    <ScrollView testID="screen-PassWordPage" style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {fields.map(({ key, hidden }) => {
        // One text is the placeholder, the message and the accessible name the tests search by.
        // The change handler builds on the last form state, so an update to one field cannot drop
        // another made before the next render.
        const label = passwordFieldLabels[key];
        return (
          <View key={key} style={styles.field}>
            <ValidatedInput
              placeHolder={label}
              valid={(text) => (text ? undefined : label)}
              secureTextEntry={hidden}
              onChangeText={(text) => setForm((last) => ({ ...last, [key]: text }))}
            />
          </View>
        );
      })}
      <Button type="primary" style={styles.button} onPress={confirm}>
        确定
      </Button>
      <Button type="default" style={styles.button} onPress={() => navigation.navigate('AllServicesPage')}>
        取消
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 24 },
  field: { marginBottom: 12 },
  button: { marginTop: 16 },
});
