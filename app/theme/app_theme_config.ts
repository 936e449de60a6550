import type { CSSProperties } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoDimen } from '@vinoria/ravo_common';
import { KesuAllThemeConfig, KesuAppBarThemeConfig, KesuCommonThemeConfig } from '@vinoria/kesu_comp';

const BRAND = 0xfff75b31;

/** Colours the app's screens share (0xAARRGGBB). */
export const AppColors = {
  brand: BRAND,
  /** Secondary texts, grey outlines and marks of the order screens. */
  lightGrey: 0xffc1c1c1,
  /** The outline of an order's leading actions. */
  actionBlue: 0xff019ee7,
  /** Thick dividers between the sections of a page. */
  sectionGap: 0xfff6f6f6,
} as const;

/** The look of the app's own views; colours are 0xAARRGGBB. */
export interface AppLightTheme {
  primaryColor: number;
  accentColor: number;
  indicatorColor: number;
  errorColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  textSelectionColor: number;
  textSelectionHandleColor: number;
  /** One theme serves light and dark. */
  themeMode: 'system';
  textTheme: {
    headline1: CSSProperties;
    headline2: CSSProperties;
    headline3: CSSProperties;
    headline4: CSSProperties;
    subtitle1: CSSProperties;
  };
  inputDecoration: { hintStyle: CSSProperties };
  appBar: { brightness: 'light'; elevation: number; centerTitle: boolean; backgroundColor: number };
  divider: { color: number; space: number; thickness: number };
  raisedButton: {
    backgroundColor: number;
    foregroundColor: number;
    elevation: number;
    radius: number;
    textStyle: CSSProperties;
  };
}

let allThemeConfig: KesuAllThemeConfig | undefined;

/** The app's brand in its own views and in the kit. */
export class AppThemeConfig {
  /** Built anew at each read. */
  static get lightTheme(): AppLightTheme {
    const text = (color: number, size: number, fontWeight?: number): CSSProperties =>
      fontWeight === undefined
        ? { color: colorOf(color), fontSize: size }
        : { color: colorOf(color), fontSize: size, fontWeight };
    return {
      primaryColor: BRAND,
      accentColor: BRAND,
      indicatorColor: BRAND,
      errorColor: 0xffff4759,
      scaffoldBackgroundColor: 0xfffafafa,
      canvasColor: 0xffffffff,
      textSelectionColor: 0x46f75b31,
      textSelectionHandleColor: 0xff3f7ae0,
      themeMode: 'system',
      textTheme: {
        headline1: text(BRAND, RavoDimen.fontSp12, 500),
        headline2: text(0xff333333, RavoDimen.fontSp14, 600),
        headline3: text(0xffffffff, RavoDimen.fontSp12),
        headline4: text(0xff333333, RavoDimen.fontSp12),
        subtitle1: text(0xffcccccc, RavoDimen.fontSp12),
      },
      inputDecoration: { hintStyle: text(0xffbfbfbf, RavoDimen.fontSp12) },
      appBar: { brightness: 'light', elevation: 0, centerTitle: true, backgroundColor: BRAND },
      divider: { color: 0xffeeeeee, space: 0.6, thickness: 0.6 },
      raisedButton: {
        backgroundColor: 0xffd3f3ff,
        foregroundColor: 0xff44a6e9,
        elevation: 0,
        radius: 20,
        textStyle: { fontSize: RavoDimen.fontSp16, fontWeight: 700 },
      },
    };
  }

  /** The kit's configuration: the app's brand in the common colours and the title bars; the rest is the kit's. */
  static get allThemeConfig(): KesuAllThemeConfig {
    return (allThemeConfig ??= new KesuAllThemeConfig({
      commonThemeConfig: new KesuCommonThemeConfig({
        brandColor: BRAND,
        secondaryBrandColor: 0xff44c2ff,
        mainTextColor: 0xff222222,
        whiteColor: 0xffffffff,
        hintTextColor: 0xff999999,
        disabledColor: 0xffcccccc,
        borderColor: 0xfff0f0f0,
        dividerColor: 0xfff0f0f0,
      }),
      appBarThemeConfig: new KesuAppBarThemeConfig({ backgroundColor: BRAND }),
    }));
  }

  /** Publishes the theme's primary colour to the framework's views that read it from CSS (the spinner). */
  static applyTo(root: HTMLElement): void {
    root.style.setProperty('--ravo-primary-color', colorOf(AppThemeConfig.lightTheme.primaryColor));
  }
}
