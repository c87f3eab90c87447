import type { StyleProp, ViewStyle } from 'react-native';

// The part of the echarts-style option record our bar charts use. Every platform draws it with
// the one SVG chart (chart.tsx), so only fields listed here have an effect.

export interface ChartAxisOption {
  type: 'category' | 'value';
  name?: string;
  /** Category names, for a category axis. */
  data?: string[];
  /** A category axis leaves half a band free at both ends. */
  boundaryGap?: boolean;
  /** Pixels between the axis end and its name. */
  nameGap?: number;
  /** `interval` 0 labels every category; `width` with `overflow` "break" wraps a long label. */
  axisLabel?: { interval?: number; width?: number; overflow?: 'break' | 'truncate' };
}

export interface BarSeriesOption {
  name: string;
  type: 'bar';
  /** One value per category; null draws no bar. */
  data: (number | null)[];
  /** Series with the same stack name are drawn one after the other in one bar. */
  stack?: string;
  /** `formatter` gives the text of one segment's label; an empty text shows none. */
  label?: { show: boolean; formatter?: (params: { value: unknown }) => string };
  emphasis?: { focus: 'series' };
  itemStyle?: { color: string };
}

export interface BarChartOption {
  color?: string[];
  tooltip?: { trigger: 'axis' | 'item'; axisPointer?: { type: 'shadow' | 'line' } };
  legend?: { data: string[]; top?: number | string };
  /** Margins of the plot, in pixels or as "n%" of the chart's width or height. */
  grid?: {
    left?: number | string;
    right?: number | string;
    top?: number | string;
    bottom?: number | string;
    /** The axis labels lie inside the margins instead of in them. */
    containLabel?: boolean;
  };
  xAxis: ChartAxisOption;
  yAxis: ChartAxisOption;
  series: BarSeriesOption[];
}

export interface ChartViewProps {
  option: BarChartOption;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
