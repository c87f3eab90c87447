import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Toast } from '@/components/kit';
import { PopupModal } from '@/components/PopupModal';
import { ValidatedInput } from '@/components/ValidatedInput';
import type { ExamLoginSettings } from '@/models/examAttempt/records';
import { whenFocused } from '@/navigation';
import type { StackNavigation } from '@/routes';
import { effect } from '@/store/call';
import { useCall } from '@/store/useCall';

import { clientCode, EXAM_LOGIN } from './clientCode';
import { examLoginCheck, examLoginTexts } from './examLogin';

export interface ExamLoginDialogProps {
  visible: boolean;
  /** The answer of `machine/getMachineLoginSet`, kept by the opener. */
  settings: ExamLoginSettings | null | undefined;
  /** Asked for on a touch outside the sheet and after a successful login. */
  onClose: () => void;
  /** The opener's: the host opens only while the opener is in front. */
  navigation: Pick<StackNavigation, 'navigate' | 'isFocused'>;
}

/**
 * Builds a validator whose message is also the field's placeholder. Only the empty string fails; a
 * single space passes this check.
 */
const required = (text: string) => (value: string) => (value === '' ? text : undefined);

/**
 * The exam login of the general exam entry; it needs no app login. The opener keeps it mounted,
 * so what the candidate typed stays while the opening page lives.
 */
export function ExamLoginDialog({ visible, settings, onClose, navigation }: ExamLoginDialogProps) {
  const { call, busy } = useCall();
  const [cardId, setCardId] = useState('');
  const [admissionTicket, setAdmissionTicket] = useState('');
  const texts = examLoginTexts(settings);

  const submit = async () => {
    const message = examLoginCheck({ cardId, admissionTicket }, texts);
    if (message) {
      Toast.info(message);
      return;
    }
    const code = await clientCode(call);
    if (code === null) return;
    const fields = { cardId, admissionTicket: texts.ticketAsked ? admissionTicket : '', clientCode: code };
    const answer = await call(effect.machine.login, fields, { purpose: EXAM_LOGIN, write: true });
    if (!answer.ok) return;
    onClose();
    whenFocused(navigation, () => navigation.navigate('MachineHomePage'));
  };

  return (
    <PopupModal visible={visible} onClose={onClose} label="考试登录">
      <View style={styles.field}>
        <ValidatedInput placeHolder={texts.cardIdText} valid={required(texts.cardIdText)} value={cardId} onChangeText={setCardId} />
      </View>
      {texts.ticketAsked && (
        <View style={styles.field}>
          <ValidatedInput
            placeHolder={texts.ticketText}
            valid={required(texts.ticketText)}
            value={admissionTicket}
            onChangeText={setAdmissionTicket}
          />
        </View>
      )}
      <Button type="primary" style={styles.confirm} disabled={busy(EXAM_LOGIN)} onPress={() => void submit()}>
        确定
      </Button>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  confirm: { marginTop: 16 },
});

export default ExamLoginDialog;
