import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Colors } from '../styles';
import type { AntDesignIconName } from './icons/antDesignIcons';

/** A glyph name of the AntDesign icon font (the web draws the same glyphs as SVG). */
export type IconName = AntDesignIconName;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The kit's icon set: one font only on phones; the web draws the same icons as SVG. A glyph is
 * text, so like the kit's Text it keeps its size whatever the system font size (said here rather
 * than left to the icon font's own default).
 */
export function Icon({ name, size = 22, color = Colors.defaultColor, style }: IconProps) {
  return <AntDesign name={name} size={size} color={color} style={style} allowFontScaling={false} />;
}
