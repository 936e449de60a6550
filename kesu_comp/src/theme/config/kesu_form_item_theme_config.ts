import { KesuEdgeInsets } from '../base/kesu_edge_insets';
import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

export interface KesuFormItemThemeArgs {
  headTitleTextStyle?: KesuTextStyle;
  hintTextStyle?: KesuTextStyle;
}

/** The form rows and `KesuFormUtil`. */
export class KesuFormItemThemeConfig {
  /** Weight 600 is merged in for bold head titles. */
  headTitleTextStyle: KesuTextStyle;
  titleTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16 });
  subTitleTextStyle = new KesuTextStyle({ color: 0xff999999, fontSize: 12 });
  errorTextStyle = new KesuTextStyle({ color: 0xfffa3f3f, fontSize: 12 });
  hintTextStyle: KesuTextStyle;
  contentTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16 });
  formPadding = KesuEdgeInsets.fromLTRB(0, 14, 20, 14);
  /** Title beside the required mark. */
  titlePaddingSm = KesuEdgeInsets.fromLTRB(10, 0, 0, 0);
  /** Title without the mark. */
  titlePaddingLg = KesuEdgeInsets.fromLTRB(20, 0, 0, 0);
  /** Read by no component. */
  optionsMiddlePadding = KesuEdgeInsets.fromLTRB(16, 0, 0, 0);
  optionTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16, height: 1.3 });
  optionSelectedTextStyle = new KesuTextStyle({ color: 0xff0984f9, fontSize: 16, height: 1.3 });
  subTitlePadding = KesuEdgeInsets.fromLTRB(20, 4, 0, 0);
  errorPadding = KesuEdgeInsets.fromLTRB(20, 4, 0, 0);
  /** Non-editable content. */
  disableTextStyle = new KesuTextStyle({ color: 0xff999999, fontSize: 16 });
  tipsTextStyle = new KesuTextStyle({ color: 0xff999999, fontSize: 14 });

  constructor(args: KesuFormItemThemeArgs = {}) {
    this.headTitleTextStyle =
      args.headTitleTextStyle ?? new KesuTextStyle({ color: 0xff222222, fontSize: 22 });
    this.hintTextStyle = args.hintTextStyle ?? new KesuTextStyle({ color: 0xffcccccc, fontSize: 16 });
  }

  /** A field-by-field copy of the registered configuration; styles are shared, not duplicated. */
  static copyThemeData(): KesuFormItemThemeConfig {
    return Object.assign(
      new KesuFormItemThemeConfig(),
      KesuThemeConfigurator.instance.slot('formItemThemeConfig'),
    );
  }
}
