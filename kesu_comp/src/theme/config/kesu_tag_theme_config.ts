import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

/** Tags; `KesuSelectTag` works on a copy and sets the selected look itself. */
export class KesuTagThemeConfig {
  tagTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 12 });
  selectTagTextStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 12, fontWeight: 600 });
  tagBackgroundColor = 0xfff8f8f8;
  /** Drawn at opacity 0.12. */
  selectedTagBackgroundColor = 0xff0984f9;
  tagRadius = 2;
  tagHeight = 34;
  tagMinWidth = 75;
  tagWidth = 75;

  /** A field-by-field copy of the registered configuration; styles are shared, not duplicated. */
  static copyThemeData(): KesuTagThemeConfig {
    return Object.assign(new KesuTagThemeConfig(), KesuThemeConfigurator.instance.slot('tagThemeConfig'));
  }
}
