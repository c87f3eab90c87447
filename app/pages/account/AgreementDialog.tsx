/*
 * Asks the user to accept the service agreement and privacy policy before going on. The app
 * model's agreementModal flag decides whether it shows, and each way out lowers that flag first or
 * last. Opening a document leads to AgreementPage, which raises the flag again on leaving unless
 * acceptance has been stored.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Modal, Text } from '@/components/kit';
import { Colors, FontSizes } from '@/components/styles';
import { config } from '@/config';
import { createAction } from '@/globals';
import { leaveApp } from '@/platform/appExit';
import { storage } from '@/platform/storage';
import type { StackNavigation } from '@/routes';
import type { Action } from '@/store/model';

interface Props {
  navigation: Pick<StackNavigation, 'navigate'>;
  dispatch: (action: Action) => void;
  agreementModal: boolean;
}

export default function AgreementDialog({ navigation, dispatch, agreementModal }: Props) {
  const close = () => dispatch(createAction('app/updateState')({ agreementModal: false }));
  // Closes the dialog first so that it does not cover the document. The route chooses between the
  // two documents' titles, and uri is the address the page loads.
  const open = (route: 'Agreement1' | 'Agreement2', uri: string) => {
    close();
    navigation.navigate(route, { uri });
  };

  // Tapping the mask does not close the dialog, so the user has to pick a button or a link.
  return (
    <Modal
      visible={agreementModal}
      transparent
      maskClosable={false}
      title="服务协议和隐私政策"
      footer={[
        {
          text: '暂不使用',
          // Refusing stores nothing, so a later check of the 'agreement' entry still finds no
          // acceptance.
          onPress: () => {
            close();
            leaveApp();
          },
        },
        {
          text: '同意',
          onPress: () => {
            // AgreementPage compares this entry with exactly '1'; with any other value the dialog
            // would come back after a document is closed.
            storage.setItem('agreement', '1');
            close();
          },
        },
      ]}>
      <Text style={styles.text}>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供视频观看、在线考试等服务，我们需要收集你的录制音频、操作日志等个人信息。你可阅读
        <Text
          accessibilityRole="link"
          accessibilityLabel="《隐私政策》"
          style={styles.link}
          onPress={() => open('Agreement1', config.privacyPolicyUrl)}>
          《隐私政策》
        </Text>
        和
        <Text
          accessibilityRole="link"
          accessibilityLabel="《用户服务协议》"
          style={styles.link}
          onPress={() => open('Agreement2', config.serviceAgreementUrl)}>
          《用户服务协议》
        </Text>
        了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
      </Text>
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FontSizes.smallFont, lineHeight: 22, color: Colors.textDarkGray },
  // Underlined: inside running text a colour alone does not mark a link.
  link: { color: Colors.primaryColor, textDecorationLine: 'underline' },
});
