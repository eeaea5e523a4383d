// The per-file installers carry no declarations of their own; each is one `use` argument.
type Installer = Exclude<Parameters<typeof import('echarts/core').use>[0], readonly unknown[]>;

declare module 'echarts/lib/chart/bar/install.js' {
  export const install: Installer;
}
declare module 'echarts/lib/chart/line/install.js' {
  export const install: Installer;
}
declare module 'echarts/lib/chart/pie/install.js' {
  export const install: Installer;
}
declare module 'echarts/lib/component/grid/install.js' {
  export const install: Installer;
}
declare module 'echarts/lib/component/legend/install.js' {
  export const install: Installer;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: Installer;
}
