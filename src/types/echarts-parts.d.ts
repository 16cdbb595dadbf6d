// The chart pages import the parts they draw from the parts' own files, not from the package's
// lists of every chart and component: the bundler puts a file in a chunk by the pages that reach
// it, so through those lists every chart page would fetch the charts of all the others.
// The parts' own files come without types.
declare module 'echarts/lib/*/install.js' {
  export const install: Exclude<Parameters<typeof import('echarts/core').use>[0], unknown[]>;
}

declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  export const install: Exclude<Parameters<typeof import('echarts/core').use>[0], unknown[]>;
}

declare module 'echarts/lib/component/marker/installMarkLine.js' {
  export const install: Exclude<Parameters<typeof import('echarts/core').use>[0], unknown[]>;
}
