/*
 * Shows a certificate PDF from the address in the route params. A missing address and a document
 * that fails to load end in the same toast.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/components/kit';
import { Colors } from '@/components/styles';
import { PdfView } from '@/platform/pdfView';
import type { RootScreenProps } from '@/routes';

type Props = RootScreenProps<'ShowCertPage'>;

export const certLoadFailedMsg = '证书加载失败，请检查网络稳定性';

export default function ShowCertPage({ route }: Props) {
  const certUrl = route.params?.certUrl ?? '';
  // Memoised because NoAddress runs its effect again whenever this function changes; a new one on
  // each render of the page would repeat the toast.
  const showFailure = useCallback(() => Toast.info(certLoadFailedMsg), []);
  return (
    <View testID="screen-ShowCertPage" style={styles.page}>
      {certUrl ? (
        <PdfView uri={certUrl} onError={showFailure} style={styles.pdf} accessibilityLabel="证书预览" />
      ) : (
        <NoAddress onShow={showFailure} />
      )}
    </View>
  );
}

/** Without an address there is nothing to load: say so once, as for a document that fails. */
function NoAddress({ onShow }: { onShow: () => void }) {
  useEffect(() => {
    onShow();
  }, [onShow]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pdf: { flex: 1 },
});
