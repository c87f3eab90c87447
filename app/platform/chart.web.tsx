import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ChartViewProps } from './chart.types';

export type { BarChartOption, BarSeriesOption, ChartAxisOption, ChartViewProps } from './chart.types';

// The chart library is loaded when the first chart is drawn (only the exam result has charts),
// so it stays out of the script every start must load.
let library: Promise<typeof import('./echartsSetup.web')> | null = null;
const loadLibrary = () => (library ??= import('./echartsSetup.web'));

/** echarts on a DOM div; the chart follows the div's size and is disposed with the view. */
export function ChartView({ option, width, height, style, accessibilityLabel }: ChartViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const chart = useRef<EChartsType | null>(null);
  const latestOption = useRef(option);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let disposed = false;
    let observer: ResizeObserver | null = null;
    loadLibrary().then(({ init }) => {
      if (disposed) return;
      const instance = init(element, undefined, { renderer: 'canvas' });
      chart.current = instance;
      instance.setOption(latestOption.current as unknown as EChartsCoreOption, true);
      observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => instance.resize()) : null;
      observer?.observe(element);
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    latestOption.current = option;
    // A new record replaces the old one whole: a series that is gone must not linger.
    chart.current?.setOption(option as unknown as EChartsCoreOption, true);
  }, [option]);

  return (
    <View style={[{ width, height }, style]} accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {React.createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
    </View>
  );
}
