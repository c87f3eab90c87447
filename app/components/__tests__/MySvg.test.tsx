/*
 * Checks the icon table and the component that draws from it, by rendering icons and inspecting
 * the host elements of react-native-svg. One list of names drives both the drawing test and the
 * comparison with the table, so an icon added to or removed from the table needs the same change
 * here.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { MySvg } from '../MySvg';
import { Colors } from '../styles';
import { svgIcons } from '../svgIcons';

// The names screens and menu records refer to; each must be in the table.
const requiredNames = [
  'academic',
  'achievements',
  'authentication',
  'complete',
  'consultation',
  'data',
  'dynamic',
  'expert',
  'fabulous',
  'feedback',
  'innovate',
  'integral',
  'live',
  'nav',
  'notice',
  'policy',
  'seal',
  'signUp',
  'stars',
  'study',
  'ShareBox',
  'screen',
  'screen-active',
  'Card',
  'logo-lang',
];

/**
 * The host element is found by its native name, as that is where the parsed size, viewBox and
 * colour end up. findByType throws unless exactly one matches.
 */
function svgRoot(root: ReactTestInstance): ReactTestInstance {
  return root.findByType('RNSVGSvgView' as unknown as React.ElementType);
}

function drawnShapes(svg: ReactTestInstance): ReactTestInstance[] {
  return svg.findAll((node) => typeof node.type === 'string' && /^RNSVG(Path|Rect|Circle|Ellipse|Polygon)$/.test(node.type));
}

describe('MySvg', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(requiredNames)('draws "%s" at the given size', (name) => {
    const { UNSAFE_root } = render(<MySvg icon={name} size={32} />);
    const svg = svgRoot(UNSAFE_root);
    // The vb values come from the drawing's own viewBox, so every icon has to be drawn on a 40 ×
    // 40 grid.
    expect(svg.props).toMatchObject({ bbWidth: 32, bbHeight: 32, vbWidth: 40, vbHeight: 40 });
    // A document that parses into nothing would draw an empty box.
    expect(drawnShapes(svg).length).toBeGreaterThan(0);
  });

  it('holds exactly the names the screens use', () => {
    expect(Object.keys(svgIcons).sort()).toEqual([...requiredNames].sort());
  });

  // Without a colour the drawing's own root colour must survive; with one, the given colour must
  // replace it.
  it.each([
    ['screen', undefined, Colors.confirmColor],
    ['screen-active', undefined, Colors.primaryColor],
    ['screen', '#123456', '#123456'],
    ['academic', '#123456', '#123456'],
  ])('"%s" with colour %p draws its main shapes in %p', (name, color, expected) => {
    const { UNSAFE_root } = render(<MySvg icon={name} size={20} color={color} />);
    expect(svgRoot(UNSAFE_root).props.color).toBe(expected);
  });

  // "toString" is inherited by every plain object, so a bare lookup would find a function; only
  // the own-property check rejects it.
  it.each(['missing', 'toString', ''])('an unknown name "%s" throws naming it', (name) => {
    // React logs an error thrown during render; the afterEach above restores the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MySvg icon={name} size={20} />)).toThrow(new Error('MySvg: unknown icon "' + name + '"'));
  });
});
