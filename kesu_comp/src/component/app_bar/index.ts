export { KesuAppBar, KesuBackLeading, KesuAppBarTitle, KesuBarBottomDivider } from './kesu_app_bar';
export type { KesuAppBarProps, KesuBackLeadingProps } from './kesu_app_bar';
