import type { AbstractNode } from '@ant-design/icons-svg/es/types';
import React, { createElement, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { loadLaterChunk } from '../../laterChunk';
import { Colors } from '../styles';
import type { IconProps } from './Icon';
import { firstIcons } from './icons/firstIcons';
import { drawingOf, iconsVersion, registerIcons, subscribeIcons } from './icons/iconRegistry';

export type { IconName, IconProps } from './Icon';

registerIcons(firstIcons);

const camelCase = (attribute: string) => attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function drawNode(node: AbstractNode, key: number): ReactElement | null {
  if (node.tag === 'defs' || node.tag === 'style') return null;
  const props: Record<string, string | number> = { key };
  for (const [attribute, value] of Object.entries(node.attrs)) {
    if (attribute !== 'focusable') props[camelCase(attribute)] = value;
  }
  return createElement(node.tag, props, ...(node.children ?? []).map(drawNode));
}

/**
 * The icon font's icons drawn as inline SVG: the font (and its loader, which polls while the first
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
      {drawing
        ? createElement(
            'svg',
            { viewBox: drawing.attrs.viewBox, width: size, height: size, fill: color, 'aria-hidden': true, style: { display: 'block' } },
            ...(drawing.children ?? []).map(drawNode),
          )
        : null}
    </View>
  );
}
