/*
 * Draws a bar chart as SVG from an option record. The geometry comes ready from `layoutBarChart`,
 * so the component only turns positions into lines, rectangles and texts. It keeps no state of its
 * own: a change of option or size yields a new layout and a new drawing.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_SIZE, layoutBarChart } from './barChartLayout';
import type { ChartViewProps } from './chart.types';

export type { BarChartOption, BarSeriesOption, ChartAxisOption, ChartViewProps } from './chart.types';

const AXIS_COLOR = '#6e7079';
const LABEL_COLOR = '#6e7079';

/**
 * The option record drawn with SVG, on the phones and the web alike: bars, legend, axes and their labels.
 * Tooltips and hover emphasis have no meaning without a pointer and are left out.
 */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  // The memo compares `option` by identity. A parent that builds a new record on each render has
  // the layout computed each time, and a record changed in place is not noticed.
  const layout = useMemo(() => layoutBarChart(option, width, height), [option, width, height]);
  const { plot } = layout;
  // SVG paints in document order, so the value texts come in a second pass over the bars; in a
  // single pass a later bar could cover an earlier label. The legend text starts 18 pixels from
  // its swatch, matching the 14 plus 4 the layout reserves. The axis line is drawn on the side
  // where the bars begin: left for horizontal charts, bottom for vertical ones.
  return (
    <View style={[{ width, height }, style]} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      <Svg width={width} height={height}>
        {layout.legend.map((item) => (
          <React.Fragment key={'legend-' + item.name}>
            <Rect x={item.x} y={item.y} width={14} height={10} rx={2} fill={item.color} />
            <SvgText x={item.x + 18} y={item.y + 9} fontSize={CHART_FONT_SIZE} fill="#333">
              {item.name}
            </SvgText>
          </React.Fragment>
        ))}
        {layout.horizontal ? (
          <Line x1={plot.left} y1={plot.top} x2={plot.left} y2={plot.bottom} stroke={AXIS_COLOR} strokeWidth={1} />
        ) : (
          <Line x1={plot.left} y1={plot.bottom} x2={plot.right} y2={plot.bottom} stroke={AXIS_COLOR} strokeWidth={1} />
        )}
        {layout.bars.map((bar, i) => (
          <Rect key={'bar-' + i} x={bar.x} y={bar.y} width={bar.width} height={bar.height} fill={bar.color} />
        ))}
        {layout.bars.map((bar, i) =>
          bar.label ? (
            <SvgText
              key={'value-' + i}
              x={bar.x + bar.width / 2}
              y={bar.y + bar.height / 2 + CHART_FONT_SIZE / 3}
              fontSize={CHART_FONT_SIZE}
              fill="#fff"
              textAnchor="middle">
              {bar.label}
            </SvgText>
          ) : null,
        )}
        {[...layout.categoryLabels, ...layout.valueLabels, ...layout.axisNames].map((label, i) => (
          <SvgText key={'label-' + i} x={label.x} y={label.y} fontSize={CHART_FONT_SIZE} fill={LABEL_COLOR} textAnchor={label.anchor}>
            {label.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}
