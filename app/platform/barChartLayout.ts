// Geometry of a bar chart option record, for the platforms that draw charts themselves:
// bars side by side or stacked, vertical or horizontal, with a legend and axis labels.
import type { BarChartOption, BarSeriesOption } from './chart.types';

/**
 * Position and size of one bar segment, in pixels from the chart's top left corner. The x and y
 * name the upper left corner whichever way the bars run, so a rectangle can be drawn from them
 * directly.
 */
export interface LaidBar {
  series: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  /** The value written on the bar, when the series asks for labels. */
  label?: string;
}

/**
 * The y is the text's baseline, not its top, which is why the code below adds a third of the font
 * size wherever a label has to look vertically centred on a point.
 */
export interface LaidText {
  text: string;
  x: number;
  y: number;
  anchor: 'start' | 'middle' | 'end';
}

/**
 * The x and y are the upper left corner of the colour swatch; whoever draws the item places the
 * name beside it.
 */
export interface LaidLegendItem {
  name: string;
  color: string;
  x: number;
  y: number;
}

/**
 * The edges in `plot` are coordinates, not margins: in a chart 400 wide with a right margin of 40,
 * `right` is 360.
 */
export interface BarChartLayout {
  plot: { left: number; top: number; right: number; bottom: number };
  bars: LaidBar[];
  categoryLabels: LaidText[];
  valueLabels: LaidText[];
  axisNames: LaidText[];
  legend: LaidLegendItem[];
  /** True when the categories run down the left side. */
  horizontal: boolean;
}

// echarts' own first colours, for series that name none.
const defaultPalette = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de'];
export const CHART_FONT_SIZE = 12;
const LEGEND_HEIGHT = 24;
/**
 * Must agree with the swatch width drawn in chart.tsx, since the legend's spacing and centring are
 * computed from it.
 */
const LEGEND_SWATCH = 14;
const TICK_COUNT = 5;

/** Rough width of a text: CJK characters are square, others about half as wide. */
export function textWidth(text: string, fontSize: number = CHART_FONT_SIZE): number {
  let width = 0;
  // The loop walks whole code points, so a character stored as a surrogate pair counts once. At
  // size 12, "AB" gives 14.4 and one Chinese character 12.
  for (const char of text) width += /[\u0000-\u00ff]/.test(char) ? fontSize * 0.6 : fontSize;
  return width;
}

const LINE_HEIGHT = CHART_FONT_SIZE + 2;

/** Lines of a label no wider than `maxWidth`, broken between characters: Chinese has no spaces. */
export function breakLabel(text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of text) {
    // The check for an empty line lets a single character wider than the limit stand alone instead
    // of pushing out an empty line first. With a limit of 30, four Chinese characters of 12 each
    // break into two lines of two.
    if (line !== '' && textWidth(line + char) > maxWidth) {
      lines.push(line);
      line = '';
    }
    line += char;
  }
  // The last line is added even when empty, so an empty text still yields one line and the line
  // counts below stay at least 1.
  return [...lines, line];
}

/**
 * Turns a grid margin into pixels: 40 stays 40, "10%" of a total of 400 gives 40, and "15" gives
 * 15. A missing value, an empty text or a word takes the fallback.
 */
function margin(value: number | string | undefined, total: number, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * total;
  if (typeof value === 'string' && value !== '' && !Number.isNaN(Number(value))) return Number(value);
  return fallback;
}

/** A round upper end for the value axis and the step between its labels. */
export function niceScale(maximum: number, ticks: number = TICK_COUNT): { max: number; step: number } {
  // Written as a negation so that NaN lands here as well as zero. The axis then runs from 0 to 5
  // in steps of 1, and `max` stays above zero for the divisions that rely on it.
  if (!(maximum > 0)) return { max: ticks, step: 1 };
  const rough = maximum / ticks;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  // Takes the first of 1, 2, 5 or 10 times the power of ten that is not below the rough step. A
  // maximum of 23 gives a rough step of 4.6, so the step is 5 and the axis ends at 25.
  const step = [1, 2, 5, 10].map((factor) => factor * magnitude).find((candidate) => candidate >= rough) ?? 10 * magnitude;
  // The tiny subtraction keeps a quotient that rounding left just above a whole number from adding
  // one more step to the axis.
  return { max: Math.ceil(maximum / step - 1e-9) * step, step };
}

function seriesColor(option: BarChartOption, series: BarSeriesOption, index: number): string {
  // The palette index must be the position in the full series list; the bars and the legend both
  // pass that one, so their colours match.
  return series.itemStyle?.color ?? option.color?.[index] ?? defaultPalette[index % defaultPalette.length];
}

/** Bars of one category: consecutive series of one stack share a slot. */
function slotsOf(series: BarSeriesOption[]): number[] {
  const slotOfStack = new Map<string, number>();
  let next = 0;
  // Slots are numbered in order of first appearance, and a series without a stack gets its own.
  // Stacks a, none, a, b give slots 0, 1, 0, 2.
  return series.map((entry) => {
    if (entry.stack === undefined) return next++;
    if (!slotOfStack.has(entry.stack)) slotOfStack.set(entry.stack, next++);
    return slotOfStack.get(entry.stack)!;
  });
}

function formatValue(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function layoutBarChart(option: BarChartOption, width: number, height: number): BarChartLayout {
  const horizontal = option.yAxis.type === 'category';
  const categoryAxis = horizontal ? option.yAxis : option.xAxis;
  const valueAxis = horizontal ? option.xAxis : option.yAxis;
  const categories = categoryAxis.data ?? [];
  const series = option.series;
  const slots = slotsOf(series);
  const slotCount = Math.max(1, ...slots.map((slot) => slot + 1));

  // The largest bar decides the scale; stacked segments add up.
  const ends = new Map<string, number>();
  series.forEach((entry, index) => {
    categories.forEach((_, category) => {
      const key = slots[index] + ':' + category;
      // Negative and non-numeric values count as zero, in step with the drawing pass below, which
      // skips them; otherwise the scale would not fit the bars drawn.
      ends.set(key, (ends.get(key) ?? 0) + Math.max(0, Number(entry.data[category] ?? 0) || 0));
    });
  });
  const scale = niceScale(Math.max(0, ...ends.values()));
  const labelStyle = categoryAxis.axisLabel;
  const categoryLines = categories.map((text) =>
    labelStyle?.overflow === 'break' && labelStyle.width ? breakLabel(text, labelStyle.width) : [text],
  );
  const lineCount = Math.max(1, ...categoryLines.map((lines) => lines.length));
  // The quotient is a whole number apart from rounding error, hence the rounding; the extra entry
  // is the label for zero. Segments of 3 and 4 in one stack sum to 7, giving labels 0, 2, 4, 6 and
  // 8.
  const valueTexts = Array.from({ length: Math.round(scale.max / scale.step) + 1 }, (_, i) => formatValue(i * scale.step));

  const grid = option.grid ?? {};
  const legendHeight = option.legend ? LEGEND_HEIGHT : 0;
  // A vertical chart writes the value axis name above the plot, so the default top margin makes
  // room for it. An explicit `grid.top` replaces that whole sum.
  const nameRoom = !horizontal && valueAxis.name ? CHART_FONT_SIZE + 8 : 0;
  const plot = {
    left: margin(grid.left, width, width * 0.1),
    right: width - margin(grid.right, width, width * 0.1),
    top: grid.top !== undefined ? margin(grid.top, height, 0) : legendHeight + nameRoom + 12,
    bottom: height - margin(grid.bottom, height, 40),
  };
  if (grid.containLabel) {
    const leftTexts = horizontal ? categoryLines.flat() : valueTexts;
    plot.left += Math.max(0, ...leftTexts.map((text) => textWidth(text))) + 8;
    plot.bottom -= horizontal ? CHART_FONT_SIZE + 8 : CHART_FONT_SIZE + 8 + (lineCount - 1) * LINE_HEIGHT;
  }

  const bandSpan = horizontal ? plot.bottom - plot.top : plot.right - plot.left;
  const valueSpan = horizontal ? plot.right - plot.left : plot.bottom - plot.top;
  const band = categories.length ? bandSpan / categories.length : 0;
  // The bars share 70% of a band, leaving 15% free on either side. With a band of 100 and two
  // slots each bar is 35 wide, and the second starts at 50.
  const slotWidth = (band * 0.7) / slotCount;
  const toLength = (value: number) => (value / scale.max) * valueSpan;

  const bars: LaidBar[] = [];
  // Sum already drawn per slot and category. Series order therefore decides the stacking: the
  // first series lies at the axis and later ones further out.
  const filled = new Map<string, number>();
  series.forEach((entry, index) => {
    const color = seriesColor(option, entry, index);
    categories.forEach((_, category) => {
      const raw = entry.data[category];
      const value = raw === null || raw === undefined ? NaN : Number(raw);
      if (!Number.isFinite(value) || value <= 0) return;
      const key = slots[index] + ':' + category;
      const start = filled.get(key) ?? 0;
      filled.set(key, start + value);
      const across = band * category + band * 0.15 + slotWidth * slots[index];
      const from = toLength(start);
      const length = toLength(value);
      // SVG's y grows downward, so a vertical bar's upper edge is the plot's bottom less both the
      // segments beneath it and its own length.
      const bar: LaidBar = horizontal
        ? { series: entry.name, x: plot.left + from, y: plot.top + across, width: length, height: slotWidth, color }
        : { series: entry.name, x: plot.left + across, y: plot.bottom - from - length, width: slotWidth, height: length, color };
      if (entry.label?.show) bar.label = formatValue(value);
      bars.push(bar);
    });
  });

  const categoryLabels: LaidText[] = categoryLines.flatMap((lines, category) =>
    lines.map((text, line): LaidText => {
      if (!horizontal) {
        return {
          text,
          x: plot.left + band * (category + 0.5),
          y: plot.bottom + CHART_FONT_SIZE + 6 + line * LINE_HEIGHT,
          anchor: 'middle',
        };
      }
      // Centres the whole block of lines on the band: each line beyond the first lifts the start
      // by 7 pixels, so three lines begin 14 higher than a single one.
      const firstLine = plot.top + band * (category + 0.5) + CHART_FONT_SIZE / 3 - ((lines.length - 1) * LINE_HEIGHT) / 2;
      return { text, x: plot.left - 6, y: firstLine + line * LINE_HEIGHT, anchor: 'end' };
    }),
  );
  const valueLabels: LaidText[] = valueTexts.map((text, i) => {
    // The scale always yields at least two labels, so the divisor is never zero.
    const at = (i / (valueTexts.length - 1)) * valueSpan;
    return horizontal
      ? { text, x: plot.left + at, y: plot.bottom + CHART_FONT_SIZE + 6, anchor: 'middle' }
      : { text, x: plot.left - 6, y: plot.bottom - at + CHART_FONT_SIZE / 3, anchor: 'end' };
  });

  const axisNames: LaidText[] = [];
  const xName = option.xAxis.name;
  const yName = option.yAxis.name;
  if (xName) axisNames.push({ text: xName, x: plot.right + 6, y: plot.bottom + CHART_FONT_SIZE / 3, anchor: 'start' });
  if (yName) axisNames.push({ text: yName, x: plot.left, y: plot.top - 8, anchor: 'middle' });

  const legendNames = option.legend?.data ?? [];
  const itemWidths = legendNames.map((name) => LEGEND_SWATCH + 4 + textWidth(name) + 12);
  // Starts the row so that its total width, including the gap after the last item, is centred in
  // the chart.
  let legendX = (width - itemWidths.reduce((sum, w) => sum + w, 0)) / 2;
  const legend: LaidLegendItem[] = legendNames.map((name, i) => {
    const index = series.findIndex((entry) => entry.name === name);
    // A legend name that matches no series still gets its place, with a grey swatch.
    const item = { name, color: index >= 0 ? seriesColor(option, series[index], index) : '#ccc', x: legendX, y: 6 };
    legendX += itemWidths[i];
    return item;
  });

  return { plot, bars, categoryLabels, valueLabels, axisNames, legend, horizontal };
}
