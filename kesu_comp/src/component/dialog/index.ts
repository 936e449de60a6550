export { KesuDialog, KesuDialogCloseContext } from './kesu_dialog';
export type { KesuDialogProps, ButtonType } from './kesu_dialog';
export { KesuDialogManager } from './kesu_dialog_manager';
export type {
  KesuDialogChoice,
  KesuConfirmDialogOptions,
  KesuShowDialogOptions,
} from './kesu_dialog_manager';
