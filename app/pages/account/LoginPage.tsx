/*
 * Checks an account and password on the device and sends both encrypted; an ok answer opens the
 * home page. The two inputs and the tick box write to component state, which the login step reads
 * when the button or Enter in the password field starts it. The stored agreement entry decides
 * whether the tick box is drawn and whether a tick is needed. Nothing here writes that entry, so a
 * tick counts only while this screen stays mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { lunmereLogoXml, orvessaLogoXml } from '@/assets/img/logos';
import { Button, Checkbox, Icon, Text, type TextInputRef, Toast } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { ValidatedInput } from '@/components/ValidatedInput';
import { config } from '@/config';
import { whenFocused } from '@/navigation';
import { aesFunContent } from '@/platform/crypto';
import { appVersionName, platformName } from '@/platform/deviceInfo';
import { storage } from '@/platform/storage';
import type { RootScreenProps } from '@/routes';
import { isOnlineExam } from '@/services/api';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { loginCheckMessage } from './loginChecks';

/**
 * Serves as placeholder and as the field's own message when empty. loginCheckMessage holds the
 * same wording as separate literals, so a change here needs one there too, or the field and the
 * toast will differ. The tests also find the inputs by these texts.
 */
const accountMessage = '请输入证件号码';
const passwordMessage = '请输入密码';

export default function LoginPage({ navigation }: RootScreenProps<'LoginPage'>) {
  const { call } = useCall();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreementTicked, setAgreementTicked] = useState(false);
  // True until the entry has been read, so the tick box never flashes up for a user who accepted.
  const [agreementStored, setAgreementStored] = useState(true);
  // Handed to the password input so that Enter in the account field can move the focus there.
  const passwordField = useRef<TextInputRef>(null);

  // Read once per mount. Only the exact text '1' counts as accepted: a missing entry gives null,
  // null === '1' is false, and the tick box appears.
  useEffect(() => {
    storage.getItem('agreement').then((value) => setAgreementStored(value === '1'));
  }, []);

  const login = () => {
    // The checks run in a fixed order and only the first failure is shown: with nothing ticked,
    // stored or typed, the toast asks for the agreement, not for the account. No request leaves
    // the page until this returns undefined.
    const message = loginCheckMessage({ account, password, agreementTicked, agreementStored });
    if (message) {
      Toast.info(message);
      return;
    }
    // Sent exactly as typed: no trimming, spaces in a password are part of it.
    const values = {
      loginAccount: aesFunContent(account),
      password: aesFunContent(password),
      clientType: platformName(),
      version: appVersionName(),
    };
    // An answer that is not ok changes nothing here, so the page stays open with the typed texts
    // in place. The focus check matters because the person can press cancel, or open an agreement,
    // while the answer is still on its way.
    void call(effect.app.trainHomeLogin, values, { write: true }).then((answer) => {
      if (answer.ok) whenFocused(navigation, () => navigation.navigate('HomePage'));
    });
  };

  // Both versions of the bottom row share these links: the one that only offers to view the
  // agreements and the one with the tick box. The address travels as the uri param, which the
  // agreement page reads from its route.
  const agreementLinks = (
    <>
      <Text
        accessibilityRole="link"
        accessibilityLabel="《隐私政策》"
        style={styles.link}
        onPress={() => navigation.navigate('Agreement1', { uri: config.privacyPolicyUrl })}>
        《隐私政策》
      </Text>
      <Text style={styles.agreementText}>和</Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="《用户服务协议》"
        style={styles.link}
        onPress={() => navigation.navigate('Agreement2', { uri: config.serviceAgreementUrl })}>
        《用户服务协议》
      </Text>
    </>
  );

  // The agreement row comes after the ScrollView, not inside it, so it stays in view while the
  // form scrolls. With taps set to "handled", a press on a button works at once while the keyboard
  // is open, instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <SvgXml xml={isOnlineExam ? lunmereLogoXml : orvessaLogoXml} width={200} height={55} />
        </View>
        <View style={styles.field}>
          <ValidatedInput
            placeHolder={accountMessage}
            valid={(text) => (text ? undefined : accountMessage)}
            onChangeText={setAccount}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            left={<Icon name="idcard" size={20} color={Colors.fontCcBlue} />}
          />
        </View>
        <View style={styles.field}>
          <ValidatedInput
            placeHolder={passwordMessage}
            valid={(text) => (text ? undefined : passwordMessage)}
            onChangeText={setPassword}
            inputRef={passwordField}
            returnKeyType="go"
            onSubmitEditing={login}
            secureTextEntry
            left={<Icon name="lock" size={20} color={Colors.fontCcBlue} />}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="忘记密码？"
          style={styles.forgot}
          onPress={() => Toast.info('请联系单位管理员进行修改')}>
          <Text style={styles.forgotText}>忘记密码？</Text>
        </Pressable>
        <Button type="primary" style={styles.button} onPress={login}>
          登录
        </Button>
        <Button type="default" style={styles.button} onPress={() => navigation.navigate('HomePage')}>
          取消
        </Button>
      </ScrollView>
      <View style={styles.agreement}>
        {agreementStored ? (
          <Text style={styles.agreementText}>查看</Text>
        ) : (
          <>
            <Checkbox checked={agreementTicked} onChange={setAgreementTicked} accessibilityLabel="勾选并同意协议" />
            <Text style={styles.agreementText}>勾选并同意</Text>
          </>
        )}
        {agreementLinks}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 32, paddingTop: 60, paddingBottom: 24 },
  logo: { alignItems: 'center', marginBottom: 40 },
  field: { marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { color: Colors.primaryColor, fontSize: FontSizes.smallFont },
  button: { marginTop: 16 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  agreementText: { fontSize: FontSizes.lessFont, color: Colors.grayColor },
  link: { fontSize: FontSizes.lessFont, color: Colors.primaryColor },
});
