import React, { memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebFrame } from '@/platform/webView';

import { estimateRichTextHeight, richTextBoxHeight, richTextPage } from './richTextLayout';
import { SheetGuardContext } from './useExamIntegrity';

export interface RichTextViewProps {
  /** The HTML text. */
  itemText?: string | null;
  /** The label drawn before the text ("1、", "A、"), may be empty. */
  codeItem?: string;
  fontSize: number;
  /** Identity of the view: a new key is a new page, measured afresh. */
  webViewKey?: string;
  /** Pixels the surrounding layout takes from the width. */
  widthLess?: number;
  /** A height hint that replaces the estimate from the text. */
  height?: number;
}

/** A question or option text in a web view of its own, as tall as the page reports itself. */
export const RichTextView = memo(function RichTextView({ itemText, codeItem, fontSize, webViewKey, widthLess, height }: RichTextViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The measured height belongs to one page; a new key is unmeasured again.
  const [measured, setMeasured] = useState<{ key?: string; height: number | null }>({ key: webViewKey, height: null });
  const measuredHeight = measured.key === webViewKey ? measured.height : null;

  const guarded = useContext(SheetGuardContext);
  const html = useMemo(() => richTextPage(itemText, codeItem, fontSize, guarded), [itemText, codeItem, fontSize, guarded]);
  const label = useMemo(() => (codeItem ?? '') + (itemText ?? '').replace(/<[^>]*>/g, ''), [codeItem, itemText]);
  const estimate = estimateRichTextHeight({ itemText, fontSize, windowWidth, widthLess, height });

  const onMessage = useCallback(
    (data: string) => {
      const reported = Number(data);
      // A frame not laid out yet reports 0; that is no measurement.
      if (Number.isFinite(reported) && reported > 0) setMeasured({ key: webViewKey, height: reported });
    },
    [webViewKey],
  );

  return (
    <View style={[styles.box, { height: richTextBoxHeight(estimate, measuredHeight) }]}>
      <WebFrame key={webViewKey} html={html} onMessage={onMessage} style={styles.frame} accessibilityLabel={label} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  frame: { flex: 1, backgroundColor: 'transparent' },
});
