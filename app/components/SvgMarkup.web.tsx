import React, { useCallback } from 'react';
import { View } from 'react-native';

import type { SvgMarkupProps } from './SvgMarkup';
import { fitSvgMarkup } from './svgMarkup';

// Parsed once per drawing and colour: a page of icons then copies nodes instead of parsing markup.
const parsed = new Map<string, HTMLTemplateElement>();

function drawingOf(markup: string): DocumentFragment {
  let template = parsed.get(markup);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = markup;
    parsed.set(markup, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}

// The browser draws the app's own SVG documents itself: no SVG library in the first load, and no
// picture address (an <img> of SVG costs a style pass of its own on the first render).
export function SvgMarkup({ xml, width, height, color, style, testID, accessibilityLabel }: SvgMarkupProps) {
  const markup = fitSvgMarkup(xml, color);
  // The drawing goes straight into the box's own element, which React gives no children.
  const draw = useCallback(
    (node: unknown) => {
      if (!(node instanceof HTMLElement)) return;
      node.replaceChildren(drawingOf(markup));
    },
    [markup],
  );
  return (
    <View
      ref={draw as unknown as React.Ref<View>}
      testID={testID}
      style={[{ width, height }, style]}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
