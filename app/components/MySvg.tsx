import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { svgIcons, type SvgIconName } from './svgIcons';
import { SvgMarkup } from './SvgMarkup';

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
  return <SvgMarkup xml={xml} width={size} height={size} style={style} color={color} />;
}

export default MySvg;
