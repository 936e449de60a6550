/*
 * Gathers the theme configurations of the component families into one record with optional slots.
 * An app fills the slots it wants to change, through the constructor or by assignment, and
 * initThemeConfig then completes the rest. Configurations such as the action sheet's copy their
 * registered slot field by field, so the styles inside a slot are shared with those copies.
 */
import { KesuActionSheetThemeConfig } from './kesu_action_sheet_theme_config';
import { KesuAppBarThemeConfig } from './kesu_app_bar_theme_config';
import { KesuButtonThemeConfig } from './kesu_button_theme_config';
import { KesuCommonThemeConfig } from './kesu_common_theme_config';
import { KesuDialogThemeConfig } from './kesu_dialog_theme_config';
import { KesuFormItemThemeConfig } from './kesu_form_item_theme_config';
import { KesuPickerThemeConfig } from './kesu_picker_theme_config';
import { KesuTabBarThemeConfig } from './kesu_tab_bar_theme_config';
import { KesuTagThemeConfig } from './kesu_tag_theme_config';
import {
  KesuAbnormalStateThemeConfig,
  KesuCardTitleThemeConfig,
  KesuEnhanceNumberCardThemeConfig,
  KesuGalleryDetailThemeConfig,
  KesuPairInfoThemeConfig,
  KesuPairRichInfoGridThemeConfig,
  KesuSelectionThemeConfig,
} from './kesu_unread_theme_configs';

/** The record the app registers: one configuration per component family, empty slots get the kit's defaults. */
export class KesuAllThemeConfig {
  /**
   * Slots stay optional in the type even after initThemeConfig has filled them, so code reading
   * the record directly still has to allow for undefined.
   */
  commonThemeConfig?: KesuCommonThemeConfig;
  appBarThemeConfig?: KesuAppBarThemeConfig;
  buttonThemeConfig?: KesuButtonThemeConfig;
  dialogThemeConfig?: KesuDialogThemeConfig;
  cardTitleThemeConfig?: KesuCardTitleThemeConfig;
  abnormalStateThemeConfig?: KesuAbnormalStateThemeConfig;
  tagThemeConfig?: KesuTagThemeConfig;
  pairInfoThemeConfig?: KesuPairInfoThemeConfig;
  pairRichInfoGridThemeConfig?: KesuPairRichInfoGridThemeConfig;
  actionSheetThemeConfig?: KesuActionSheetThemeConfig;
  pickerThemeConfig?: KesuPickerThemeConfig;
  enhanceNumberCardThemeConfig?: KesuEnhanceNumberCardThemeConfig;
  tabBarThemeConfig?: KesuTabBarThemeConfig;
  formItemThemeConfig?: KesuFormItemThemeConfig;
  selectionThemeConfig?: KesuSelectionThemeConfig;
  galleryDetailThemeConfig?: KesuGalleryDetailThemeConfig;

  /**
   * Takes only the common and app bar configurations; the other slots are set by assignment,
   * before initThemeConfig runs if the default is not wanted.
   */
  constructor({
    commonThemeConfig,
    appBarThemeConfig,
  }: { commonThemeConfig?: KesuCommonThemeConfig; appBarThemeConfig?: KesuAppBarThemeConfig } = {}) {
    this.commonThemeConfig = commonThemeConfig;
    this.appBarThemeConfig = appBarThemeConfig;
  }

  /**
   * Fills every empty slot with its family's default. Slots the caller filled stay as built;
   * no default reads another slot, so the defaults keep the kit's own brand colour.
   */
  initThemeConfig(): void {
    // ??= assigns only where the slot is undefined or null, so a caller's object is kept by
    // identity, and a second call changes nothing. A filled slot is not completed field by field:
    // its own constructor has already supplied whatever the caller left out.
    this.commonThemeConfig ??= new KesuCommonThemeConfig();
    this.appBarThemeConfig ??= new KesuAppBarThemeConfig();
    // These five numbers equal the defaults in KesuButtonThemeConfig, so a change of the kit's
    // button metrics has to be made in both places.
    this.buttonThemeConfig ??= new KesuButtonThemeConfig({
      bigButtonRadius: 6,
      bigButtonHeight: 48,
      bigButtonFontSize: 16,
      smallButtonRadius: 4,
      smallButtonFontSize: 14,
    });
    this.dialogThemeConfig ??= new KesuDialogThemeConfig();
    this.cardTitleThemeConfig ??= new KesuCardTitleThemeConfig();
    this.abnormalStateThemeConfig ??= new KesuAbnormalStateThemeConfig();
    this.tagThemeConfig ??= new KesuTagThemeConfig();
    this.pairInfoThemeConfig ??= new KesuPairInfoThemeConfig();
    this.pairRichInfoGridThemeConfig ??= new KesuPairRichInfoGridThemeConfig();
    this.actionSheetThemeConfig ??= new KesuActionSheetThemeConfig();
    this.pickerThemeConfig ??= new KesuPickerThemeConfig();
    this.enhanceNumberCardThemeConfig ??= new KesuEnhanceNumberCardThemeConfig();
    this.tabBarThemeConfig ??= new KesuTabBarThemeConfig();
    // Title rows copy this slot when they are created and keep that copy in state, so replacing
    // the slot later does not reach rows already mounted.
    this.formItemThemeConfig ??= new KesuFormItemThemeConfig();
    this.selectionThemeConfig ??= new KesuSelectionThemeConfig();
    this.galleryDetailThemeConfig ??= new KesuGalleryDetailThemeConfig();
  }
}
