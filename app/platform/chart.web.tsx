import { init, use as registerChartParts, type EChartsCoreOption, type EChartsType } from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { installLegacyGridContainLabel as LegacyGridContainLabel } from 'echarts/lib/coord/cartesian/legacyContainLabel.js';
import { install as CanvasRenderer } from 'echarts/lib/renderer/installCanvasRenderer.js';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ChartViewProps } from './chart.types';

export type { BarChartOption, BarSeriesOption, ChartAxisOption, ChartViewProps } from './chart.types';

// Only the parts the bar charts use, each imported by its file (see echartsParts.d.ts).
// echarts 6 honours `grid.containLabel` only with its legacy feature installed.
registerChartParts([BarChart, GridComponent, LegendComponent, TooltipComponent, LegacyGridContainLabel, CanvasRenderer]);

/** echarts on a DOM div; the chart follows the div's size and is disposed with the view. */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const chart = useRef<EChartsType | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const instance = init(element, undefined, { renderer: 'canvas' });
    chart.current = instance;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => instance.resize()) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      chart.current = null;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    // A new record replaces the old one whole: a series that is gone must not linger.
    chart.current?.setOption(option as unknown as EChartsCoreOption, true);
  }, [option]);

  return (
    <View style={[{ width, height }, style]} accessibilityLabel={accessibilityLabel}>
      {React.createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
    </View>
  );
}
