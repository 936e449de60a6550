import { KesuAppBarThemeConfig, KesuAssetsUtil, KesuTextStyle } from '@vinoria/kesu_comp';

// Its own module, so that only the screens with a white title bar load it.

/** The registered title bar with a white title of 18 in normal weight and the kit's arrow in white. */
export function whiteTitleBarTheme(): KesuAppBarThemeConfig {
  return KesuAppBarThemeConfig.copy(
    () => KesuAssetsUtil.getAssetSizeImage('icon_back_black', 20, 20, { color: 0xffffffff }),
    new KesuTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 400 }),
  );
}
