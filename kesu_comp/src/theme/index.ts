export { KesuTextStyle } from './base/kesu_text_style';
export type {
  KesuTextStyleFields,
  KesuFontWeight,
  KesuTextDecoration,
  KesuTextBaseline,
} from './base/kesu_text_style';
export { KesuEdgeInsets } from './base/kesu_edge_insets';
export { KesuAssetsUtil, KesuAssetImage, kesuAssetUrl } from './base/kesu_assets_util';
export { KesuThemeConfigurator, KesuThemeInitializer } from './config/kesu_theme_configurator';
export type { KesuThemeSlot } from './config/kesu_theme_configurator';
export { KesuAllThemeConfig } from './config/kesu_all_theme_config';
export { KesuCommonThemeConfig, KESU_DEFAULT_COLORS } from './config/kesu_common_theme_config';
export type { KesuCommonThemeColors } from './config/kesu_common_theme_config';
export { KesuButtonThemeConfig } from './config/kesu_button_theme_config';
export type { KesuButtonThemeFields } from './config/kesu_button_theme_config';
export { KesuAppBarThemeConfig } from './config/kesu_app_bar_theme_config';
export type { KesuAppBarThemeArgs, KesuSystemUiOverlayStyle } from './config/kesu_app_bar_theme_config';
export { KesuDialogThemeConfig } from './config/kesu_dialog_theme_config';
export type { KesuDialogThemeArgs, KesuTextAlign } from './config/kesu_dialog_theme_config';
export { KesuTagThemeConfig } from './config/kesu_tag_theme_config';
export { KesuActionSheetThemeConfig } from './config/kesu_action_sheet_theme_config';
export { KesuPickerThemeConfig, KesuPickerTitleConfig } from './config/kesu_picker_theme_config';
export { KesuTabBarThemeConfig } from './config/kesu_tab_bar_theme_config';
export { KesuFormItemThemeConfig } from './config/kesu_form_item_theme_config';
export type { KesuFormItemThemeArgs } from './config/kesu_form_item_theme_config';
export {
  KesuCardTitleThemeConfig,
  KesuAbnormalStateThemeConfig,
  KesuPairInfoThemeConfig,
  KesuPairRichInfoGridThemeConfig,
  KesuEnhanceNumberCardThemeConfig,
  KesuSelectionThemeConfig,
  KesuGalleryDetailThemeConfig,
} from './config/kesu_unread_theme_configs';
