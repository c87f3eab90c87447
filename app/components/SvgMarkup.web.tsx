import React, { createElement, useMemo } from 'react';
import { View } from 'react-native';

import type { SvgMarkupProps } from './SvgMarkup';
import { fitSvgMarkup } from './svgMarkup';

// The browser draws the app's own SVG documents itself: no SVG library in the first load, and no
// picture address (an <img> of SVG costs a style pass of its own on the first render).
export function SvgMarkup({ xml, width, height, color, style, testID, accessibilityLabel }: SvgMarkupProps) {
  const markup = useMemo(() => ({ __html: fitSvgMarkup(xml, color) }), [xml, color]);
  return (
    <View
      testID={testID}
      style={[{ width, height }, style]}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}>
      {createElement('span', { style: { display: 'flex', width: '100%', height: '100%' }, dangerouslySetInnerHTML: markup })}
    </View>
  );
}
