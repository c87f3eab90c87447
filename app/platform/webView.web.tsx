import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebFrameProps } from './webView.types';

export type { WebFrameProps } from './webView.types';

// Server pages and HTML run in a sandboxed frame: scripts yes, but never with the app's origin,
// so nothing they contain can read the stored login.
const SANDBOX = 'allow-scripts allow-popups allow-downloads';

export function WebFrame({ uri, html, onMessage, scrollEnabled = true, style, accessibilityLabel }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.box, style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        srcDoc: uri ? undefined : html,
        sandbox: SANDBOX,
        title: accessibilityLabel ?? '',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: { border: 0, width: '100%', height: '100%', display: 'block', overflow: scrollEnabled ? 'auto' : 'hidden' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
