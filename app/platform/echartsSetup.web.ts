import { init, use as registerChartParts } from 'echarts/core';
import { install as BarChart } from 'echarts/lib/chart/bar/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import { installLegacyGridContainLabel as LegacyGridContainLabel } from 'echarts/lib/coord/cartesian/legacyContainLabel.js';
import { install as CanvasRenderer } from 'echarts/lib/renderer/installCanvasRenderer.js';

// Only the parts the bar charts use, each imported by its file (see echartsParts.d.ts).
// echarts 6 honours `grid.containLabel` only with its legacy feature installed.
registerChartParts([BarChart, GridComponent, LegendComponent, TooltipComponent, LegacyGridContainLabel, CanvasRenderer]);

export { init };
