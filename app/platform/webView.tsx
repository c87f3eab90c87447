import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './webView.types';

export type { WebFrameProps } from './webView.types';

export function WebFrame({ uri, html, onMessage, scrollEnabled = true, style, accessibilityLabel }: WebFrameProps) {
  return (
    <WebView
      source={uri ? { uri } : { html: html ?? '' }}
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      bounces={false}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
