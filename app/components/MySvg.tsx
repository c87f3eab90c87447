import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgIcons, type SvgIconName } from './svgIcons';

export interface MySvgProps {
  /** A name of the icon table; menu entries from the server arrive as plain strings. */
  icon: SvgIconName | (string & {});
  size: number;
  /** Replaces the icon's main colour; its accents keep theirs. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function MySvg({ icon, size, color, style }: MySvgProps) {
  if (!Object.prototype.hasOwnProperty.call(svgIcons, icon)) {
    // A name outside the table is a programming error: fail loudly instead of drawing a gap.
    throw new Error('MySvg: unknown icon "' + icon + '"');
  }
  const xml = svgIcons[icon as SvgIconName];
  // SvgXml spreads its props over the document's root attributes, so an undefined colour would
  // wipe the drawing's own one: pass it only when it is given.
  const colorProp = color === undefined ? null : { color };
  return <SvgXml xml={xml} width={size} height={size} style={style} {...colorProp} />;
}

export default MySvg;
