import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '@/components/styles';
import { createAction } from '@/globals';
import { storage } from '@/platform/storage';
import { WebFrame } from '@/platform/webView';
import type { RootScreenProps } from '@/routes';

/** Shows one agreement document; both agreement routes use it, the route sets the title. */
export default function AgreementPage({ route }: Pick<RootScreenProps<'Agreement1' | 'Agreement2'>, 'route'>) {
  const dispatch = useDispatch();
  const uri = route.params?.uri ?? '';

  useFocusEffect(
    useCallback(
      () => () => {
        // Leaving the page decides the home page's dialog again: whoever has not accepted is asked.
        storage.getItem('agreement').then((value) => {
          dispatch(createAction('app/updateState')({ agreementModal: value !== '1' }));
        });
      },
      [dispatch],
    ),
  );

  return (
    <View style={styles.page}>
      <WebFrame uri={uri} accessibilityLabel={route.name === 'Agreement1' ? '隐私政策' : '用户服务协议'} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
