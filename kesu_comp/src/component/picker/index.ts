export { KesuMultiDataPicker, MyPicker } from './kesu_multi_data_picker';
export type { KesuMultiDataPickerArgs, MyPickerProps } from './kesu_multi_data_picker';
export { KesuSinglePickerDelegate } from './kesu_multi_data_picker_delegate';
export type {
  KesuMultiDataPickerDelegate,
  KesuSinglePickerDelegateArgs,
} from './kesu_multi_data_picker_delegate';
export { KesuPicker } from './kesu_picker';
export type { KesuPickerProps } from './kesu_picker';
export { KesuPickerScrollController } from './kesu_picker_scroll_controller';
export { KesuPickerTitle, KesuPickerClipRRect } from './kesu_picker_title';
export type { KesuPickerTitleProps } from './kesu_picker_title';
