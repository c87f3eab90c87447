import React, { useEffect, useSyncExternalStore } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { loadLaterChunk } from '@/laterChunk';

import { Colors } from '../styles';
import type { IconProps } from './Icon';
import { firstIcons, iconViewBox } from './icons/firstIcons';
import { drawingOf, iconsVersion, registerIcons, subscribeIcons } from './icons/iconRegistry';

export type { IconName, IconProps } from './Icon';

registerIcons(firstIcons);

/**
 * The icon font's glyphs drawn as inline SVG: the font (and its loader, which polls while the first
 * screen renders) stays out of the web build. The box has the font glyph's size.
 */
export function Icon({ name, size = 22, color = Colors.defaultColor, style }: IconProps) {
  useSyncExternalStore(subscribeIcons, iconsVersion);
  const drawing = drawingOf(name);
  useEffect(() => {
    // An icon outside the first set, drawn before the later chunk is in: it brings the rest.
    if (!drawing) loadLaterChunk().catch(() => undefined);
  }, [drawing]);
  return (
    <View style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}>
      {drawing ? (
        <svg viewBox={iconViewBox} width={size} height={size} fill={color} aria-hidden style={{ display: 'block' }}>
          <path d={drawing} />
        </svg>
      ) : null}
    </View>
  );
}
