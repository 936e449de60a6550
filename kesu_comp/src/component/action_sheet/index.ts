export {
  KesuCommonActionSheet,
  KesuCommonActionSheetItem,
  KesuCommonActionSheetItemStyle,
} from './kesu_common_action_sheet';
export type { KesuCommonActionSheetProps, KesuCommonActionSheetResult } from './kesu_common_action_sheet';
export {
  KesuShareActionSheet,
  KesuShareItem,
  KESU_SHARE_CHANNELS,
  KESU_SHARE_CUSTOM,
} from './kesu_share_action_sheet';
export type { KesuShareActionSheetProps } from './kesu_share_action_sheet';
