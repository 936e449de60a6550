export { KesuTag, KesuStateTag, KesuTagState } from './kesu_tag';
export type { KesuTagProps, KesuStateTagProps, KesuTagBorder } from './kesu_tag';
export { KesuSelectTag } from './kesu_select_tag';
export type { KesuSelectTagProps } from './kesu_select_tag';
