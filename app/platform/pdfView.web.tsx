import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/components/useLatest';

import { logFailure } from '../logger';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

const LOAD_TIME_LIMIT_MS = 20_000;

/**
 * Loads the document itself, so that a failed or non-PDF answer is noticed (a frame reports
 * neither), and hands the bytes to the browser's own viewer as a PDF blob. The viewer refuses
 * to draw inside a sandboxed frame; a blob typed as PDF is drawn by the viewer and runs none of
 * the answer's own content, so the frame can go without the sandbox.
 */
export function PdfView({ uri, onError, style, accessibilityLabel }: PdfViewProps) {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  // One load per address: a new onError from a redraw must not load the document again.
  const reportError = useLatest(onError);

  useEffect(() => {
    let created: string | null = null;
    let active = true;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOAD_TIME_LIMIT_MS);
    (async () => {
      const response = await fetch(uri, { signal: controller.signal });
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !/application\/pdf/i.test(type)) throw new Error('not a PDF document');
      const bytes = await response.arrayBuffer();
      if (!active) return;
      created = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      setBlobUrl(created);
    })()
      .catch((error: unknown) => {
        logFailure('pdfView', error);
        if (active) reportError.current();
      })
      .finally(() => clearTimeout(timer));
    return () => {
      active = false;
      controller.abort();
      clearTimeout(timer);
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri, reportError]);

  return (
    <View style={[styles.box, style]}>
      {blobUrl &&
        React.createElement('iframe', {
          src: blobUrl,
          title: accessibilityLabel ?? '',
          'data-testid': 'pdf-frame',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
