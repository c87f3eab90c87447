/*
 * Renders the phone chart from a real analysis option and inspects the native SVG nodes it
 * produces, so the layout and the drawing are exercised together.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildKnowledgeChartOption } from '@/pages/exam/analysisCharts';

import { ChartView } from '../chart';

function nodesOf(root: ReactTestInstance, type: string): ReactTestInstance[] {
  // Host components carry their name as a string in `type`, which the typings do not expect, hence
  // the cast.
  return root.findAll((node) => node.type === (type as unknown as React.ElementType));
}

describe('ChartView (phone)', () => {
  it('draws every bar segment and legend swatch of the record, with the category names and segment values', () => {
    const option = buildKnowledgeChartOption({ types: ['安全生产', '设备维护'], mine: [33, 27], total: [41, null] });
    const { UNSAFE_root } = render(<ChartView option={option} width={690} height={300} />);
    const rects = nodesOf(UNSAFE_root, 'RNSVGRect');
    // Three segments (one value is missing) and two legend swatches.
    expect(rects).toHaveLength(5);
    // Joined into one string, so the loop checks only that each text occurs somewhere, not where
    // or how often.
    const texts = JSON.stringify(nodesOf(UNSAFE_root, 'RNSVGTSpan').map((span) => span.props.content));
    for (const expected of ['安全生产', '设备维护', '个人得分', '总分', '33', '27', '41']) expect(texts).toContain(expected);
  });
});
