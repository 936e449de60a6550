import { KesuEdgeInsets } from '../base/kesu_edge_insets';
import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

/** The common action sheet. */
export class KesuActionSheetThemeConfig {
  /** Top corners of the sheet. */
  cornerRadius = 8;
  titleTextStyle = new KesuTextStyle({ color: 0xff999999, fontSize: 14 });
  itemTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16 });
  cancelTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16, fontWeight: 600 });
  itemPadding = KesuEdgeInsets.symmetric({ horizontal: 60, vertical: 12 });
  titlePadding = KesuEdgeInsets.symmetric({ horizontal: 60, vertical: 16 });

  /** A field-by-field copy of the registered configuration; styles are shared, not duplicated. */
  static copyThemeData(): KesuActionSheetThemeConfig {
    return Object.assign(
      new KesuActionSheetThemeConfig(),
      KesuThemeConfigurator.instance.slot('actionSheetThemeConfig'),
    );
  }
}
