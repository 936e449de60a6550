export { KesuRadioCore } from './kesu_radio_core';
export type {
  KesuChoiceProps,
  KesuRadioCoreProps,
  KesuRadioMainAxisAlignment,
  KesuRadioMainAxisSize,
} from './kesu_radio_core';
export { KesuRadioButton } from './kesu_radio_button';
export type { KesuRadioButtonProps } from './kesu_radio_button';
export { KesuCheckbox } from './kesu_checkbox';
export type { KesuCheckboxProps } from './kesu_checkbox';
