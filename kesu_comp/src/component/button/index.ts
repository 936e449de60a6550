export { KesuNormalButton, createOutlineBoxDecoration } from './kesu_normal_button';
export type { KesuNormalButtonProps, KesuOutlineButtonProps } from './kesu_normal_button';
export {
  KesuBigMainButton,
  KesuBigOutlineButton,
  KesuSmallMainButton,
  KesuSmallOutlineButton,
} from './kesu_buttons';
export type {
  KesuBigMainButtonProps,
  KesuBigOutlineButtonProps,
  KesuSmallMainButtonProps,
  KesuSmallOutlineButtonProps,
} from './kesu_buttons';
export {
  KesuIconButton,
  KesuVerticalIconButton,
  Direction,
  VERTICAL_ICON_BUTTON_ERROR,
} from './kesu_icon_button';
export type { KesuIconButtonProps, KesuVerticalIconButtonProps } from './kesu_icon_button';
export { KesuBottomButtonPanel } from './kesu_bottom_button_panel';
export type { KesuBottomButtonPanelProps } from './kesu_bottom_button_panel';
export type { KesuBoxConstraints, KesuBorderSide, KesuStyleInput } from './kesu_button_types';
