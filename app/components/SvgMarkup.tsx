import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface SvgMarkupProps {
  xml: string;
  width: number;
  height: number;
  /** What `currentColor` means inside the drawing; by default the drawing's own. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** One of the app's own SVG documents (menu icons, logos), drawn at the given size. */
export function SvgMarkup({ xml, width, height, color, style, testID, accessibilityLabel }: SvgMarkupProps) {
  // SvgXml spreads its props over the document's root attributes, so an undefined colour would
  // wipe the drawing's own one: pass it only when it is given.
  const colorProp = color === undefined ? null : { color };
  return (
    <SvgXml xml={xml} width={width} height={height} style={style} testID={testID} accessibilityLabel={accessibilityLabel} {...colorProp} />
  );
}
