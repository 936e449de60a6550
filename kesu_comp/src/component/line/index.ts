export { KesuLine } from './kesu_line';
export type { KesuLineProps } from './kesu_line';
export { KesuSymmetryTitleBar } from './kesu_symmetry_title_bar';
export type { KesuSymmetryTitleBarProps } from './kesu_symmetry_title_bar';
