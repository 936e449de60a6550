import type { ReactNode } from 'react';
import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

/** The bottom picker and its header. */
export class KesuPickerThemeConfig {
  backgroundColor = 0xffffffff;
  cancelTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16 });
  /** The "完成" text. */
  confirmTextStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 16 });
  titleTextStyle = new KesuTextStyle({
    color: 0xff222222,
    fontSize: 16,
    fontWeight: 600,
    decoration: 'none',
  });
  pickerHeight = 240;
  titleHeight = 48;
  itemHeight = 48;
  itemTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 22 });
  itemTextSelectedStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 22, fontWeight: 600 });
  dividerColor = 0xfff0f0f0;
  cornerRadius = 8;

  /** A field-by-field copy of the registered configuration; styles are shared, not duplicated. */
  static copyThemeData(): KesuPickerThemeConfig {
    return Object.assign(
      new KesuPickerThemeConfig(),
      KesuThemeConfigurator.instance.slot('pickerThemeConfig'),
    );
  }
}

/** The picker header's texts; the header takes its styles from `KesuPickerThemeConfig`. */
export class KesuPickerTitleConfig {
  /** Never shown: the header always shows "完成". */
  confirm: ReactNode = 'OK';
  cancel: ReactNode = null;
  showTitle = true;
  title = '';
}
