/*
 * Shows a document in a native web view that loads the address itself; a failed load and an HTTP
 * error status both reach `onError`.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

export function PdfView({ uri, onError, style, accessibilityLabel }: PdfViewProps) {
  return (
    <WebView
      source={{ uri }}
      originWhitelist={['*']}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
      onHttpError={onError}
    />
  );
}
