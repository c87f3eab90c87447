import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Colors } from '../styles';

export type IconName = React.ComponentProps<typeof AntDesign>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The kit's icon set: one font only, so the web build carries one icon font. */
export function Icon({ name, size = 22, color = Colors.defaultColor, style }: IconProps) {
  return <AntDesign name={name} size={size} color={color} style={style} />;
}
