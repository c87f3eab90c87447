/*
 * Shows a page address or generated HTML in a native web view and sorts what the page posts.
 * Ordinary text goes to `onMessage`; a link message goes to the system, but only with pop-ups
 * allowed and a link that `linkToOpen` returns for this frame's key.
 */
import React, { useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { config } from '../config';
import { isLinkMessage, linkToOpen, newLinkKey, withFramePolicy } from './framePolicy';
import type { WebFrameProps } from './webView.types';

export type { WebFrameProps } from './webView.types';

export function WebFrame({ uri, html, onMessage, scrollEnabled = true, style, accessibilityLabel, allowPopups = false }: WebFrameProps) {
  // React calls the passed function on the first render only, so the HTML and the message check
  // share one key.
  const [linkKey] = useState(newLinkKey);
  return (
    <WebView
      source={uri ? { uri } : { html: withFramePolicy(html ?? '', config.url, allowPopups ? linkKey : null) }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={scrollEnabled}
      bounces={false}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onMessage={(event) => {
        const data = event.nativeEvent.data;
        if (!isLinkMessage(data)) onMessage?.(data);
        else {
          const link = linkToOpen(data, linkKey);
          if (link !== null && allowPopups) Linking.openURL(link).catch(() => undefined);
        }
      }}
    />
  );
}
