import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

/** `KesuTabBar`, which works on a copy and sets its background to white. */
export class KesuTabBarThemeConfig {
  /** Minimum bar height. */
  tabHeight = 50;
  indicatorHeight = 2;
  indicatorWidth = 24;
  labelStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 16, fontWeight: 600 });
  unselectedLabelStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16, fontWeight: 400 });
  backgroundColor = 0xffffffff;

  /** A field-by-field copy of the registered configuration; styles are shared, not duplicated. */
  static copyThemeData(): KesuTabBarThemeConfig {
    return Object.assign(
      new KesuTabBarThemeConfig(),
      KesuThemeConfigurator.instance.slot('tabBarThemeConfig'),
    );
  }
}
