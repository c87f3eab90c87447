import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { isLinkMessage, linkToOpen, newLinkKey, withFramePolicy } from './framePolicy';
import type { WebFrameProps } from './webView.types';

export type { WebFrameProps } from './webView.types';

// Server pages and HTML run in a sandboxed frame: scripts yes, but never with the app's origin,
// so nothing they contain can read the stored login, and no pop-ups: a touched link asks the app.
const SANDBOX = 'allow-scripts allow-downloads';

// A touch inside the frame activates the app's page too; a script posting on its own has none.
function touchedJustNow(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : false;
}

export function WebFrame({ uri, html, onMessage, scrollEnabled = true, style, accessibilityLabel, allowPopups = false }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [linkKey] = useState(newLinkKey);

  useEffect(() => {
    if (!onMessage && !allowPopups) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : String(event.data);
      if (!isLinkMessage(data)) {
        onMessage?.(data);
        return;
      }
      const link = linkToOpen(data, linkKey);
      if (link !== null && allowPopups && touchedJustNow()) window.open(link, '_blank', 'noopener,noreferrer');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage, allowPopups, linkKey]);

  return (
    <View style={[styles.box, style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        srcDoc: uri ? undefined : withFramePolicy(html ?? '', config.url, allowPopups ? linkKey : null),
        sandbox: SANDBOX,
        title: accessibilityLabel ?? '',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: { border: 0, width: '100%', height: '100%', display: 'block', overflow: scrollEnabled ? 'auto' : 'hidden' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
