// Types of the echarts parts that chart.web.tsx imports by file. The web bundler keeps every
// module a file imports, so the package's part lists (echarts/charts, echarts/components, …)
// would carry all charts and components into the bundle; single files keep it to the bar chart.
type EChartsPart = Extract<Parameters<typeof import('echarts/core').use>[0], unknown[]>[number];

declare module 'echarts/lib/chart/bar/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/grid/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/legend/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/coord/cartesian/legacyContainLabel.js' {
  export const installLegacyGridContainLabel: EChartsPart;
}
declare module 'echarts/lib/renderer/installCanvasRenderer.js' {
  export const install: EChartsPart;
}
