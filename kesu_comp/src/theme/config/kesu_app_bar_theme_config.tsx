import type { ReactNode } from 'react';
import { KesuAssetsUtil } from '../base/kesu_assets_util';
import { KesuTextStyle } from '../base/kesu_text_style';
import { KesuThemeConfigurator } from './kesu_theme_configurator';

export type KesuSystemUiOverlayStyle = 'dark' | 'light';

export interface KesuAppBarThemeArgs {
  actionsStyle?: KesuTextStyle;
  backgroundColor?: number;
  leadIconBuilder?: () => ReactNode;
  leadingPadding?: number;
  systemUiOverlayStyle?: KesuSystemUiOverlayStyle;
  titleStyle?: KesuTextStyle;
}

const defaultLeadIcon = (): ReactNode => KesuAssetsUtil.getAssetSizeImage('icon_back_black', 20, 20);

/** The kit's title bars. */
export class KesuAppBarThemeConfig {
  backgroundColor: number;
  appBarHeight = 44;
  leadIconBuilder: () => ReactNode;
  titleStyle: KesuTextStyle;
  /** Read by no component. */
  actionsStyle: KesuTextStyle;
  /** Padding and width of the back button. */
  leadingPadding: number;
  /** Read by no component. */
  systemUiOverlayStyle: KesuSystemUiOverlayStyle;

  constructor(args: KesuAppBarThemeArgs = {}) {
    this.backgroundColor = args.backgroundColor ?? 0xffffffff;
    this.leadIconBuilder = args.leadIconBuilder ?? defaultLeadIcon;
    this.titleStyle =
      args.titleStyle ?? new KesuTextStyle({ color: 0xff222222, fontSize: 18, fontWeight: 600 });
    this.actionsStyle =
      args.actionsStyle ?? new KesuTextStyle({ color: 0xff222222, fontSize: 14, fontWeight: 600 });
    this.leadingPadding = args.leadingPadding ?? 20;
    this.systemUiOverlayStyle = args.systemUiOverlayStyle ?? 'dark';
  }

  /** A field-by-field copy of `config`, or of the registered configuration when none is given. */
  static copyThemeData(config?: KesuAppBarThemeConfig): KesuAppBarThemeConfig {
    const source = config ?? KesuThemeConfigurator.instance.slot('appBarThemeConfig');
    return Object.assign(new KesuAppBarThemeConfig(), source);
  }

  /** The registered configuration with another back icon and title style. */
  static copy(leadIconBuilder: () => ReactNode, titleStyle: KesuTextStyle): KesuAppBarThemeConfig {
    const c = KesuAppBarThemeConfig.copyThemeData();
    c.leadIconBuilder = leadIconBuilder;
    c.titleStyle = titleStyle;
    return c;
  }
}
