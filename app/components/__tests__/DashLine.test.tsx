/*
 * Runs the same checks over both dash lines by rendering them to JSON and reading the flattened
 * styles. The table pairs each component with the size its line must take and the shape of a dash,
 * because the same width prop becomes a height in the vertical one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HorizontalDashLine, VerticalDashLine } from '../DashLine';

/**
 * The dashes are the direct children of the root view. A line that rendered null has no children
 * to read, so call this only for a positive len.
 */
function dashesOf(tree: ReturnType<ReturnType<typeof render>['toJSON']>): ReactTestRendererJSON[] {
  const line = tree as ReactTestRendererJSON;
  return (line.children ?? []) as ReactTestRendererJSON[];
}

describe.each([
  ['HorizontalDashLine', HorizontalDashLine, { width: 120 }, { height: 1, flexBasis: 2, marginRight: 2 }],
  ['VerticalDashLine', VerticalDashLine, { height: 120 }, { width: 1, flexBasis: 2, marginTop: 2 }],
] as const)('%s', (_name, DashLine, lineSize, dashShape) => {
  it.each([0, -3])('len %p draws nothing', (len) => {
    const { toJSON } = render(<DashLine len={len} width={120} backgroundColor="#ccc" />);
    expect(toJSON()).toBeNull();
  });

  // At 30 dashes the bases and gaps need 30 × (2 + 2) = 120, exactly the line; with fewer, growth
  // fills the rest.
  it.each([1, 7, 30])('len %p lays that many dashes over the given length', (len) => {
    const { toJSON } = render(<DashLine len={len} width={120} backgroundColor="#ccc" />);
    const tree = toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(tree.props.style)).toMatchObject(lineSize);
    const dashes = dashesOf(tree);
    expect(dashes).toHaveLength(len);
    for (const dash of dashes) {
      // Every dash grows by the same share, so together they fill the line evenly.
      expect(StyleSheet.flatten(dash.props.style)).toMatchObject({ ...dashShape, flexGrow: 1, backgroundColor: '#ccc' });
    }
  });
});
