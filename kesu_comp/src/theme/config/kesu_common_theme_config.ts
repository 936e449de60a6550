/*
 * Holds eight shared colours as 0xAARRGGBB numbers, so 0xff0984f9 is an opaque rgb(9, 132, 249). A
 * caller passes just the colours it wants to change; the constructor lays them over the frozen
 * defaults and copies the result field by field. Instances stay mutable, and changing one never
 * reaches the defaults.
 */
import { withDefaults } from '../../util/kesu_defaults';

export interface KesuCommonThemeColors {
  brandColor: number;
  secondaryBrandColor: number;
  mainTextColor: number;
  whiteColor: number;
  hintTextColor: number;
  disabledColor: number;
  borderColor: number;
  dividerColor: number;
}

/** The kit's own colours; only components that read the registered colours at build show the app's. */
export const KESU_DEFAULT_COLORS: Readonly<KesuCommonThemeColors> = Object.freeze({
  brandColor: 0xff0984f9,
  secondaryBrandColor: 0xff44c2ff,
  mainTextColor: 0xff222222,
  whiteColor: 0xffffffff,
  hintTextColor: 0xff999999,
  disabledColor: 0xffcccccc,
  borderColor: 0xfff0f0f0,
  dividerColor: 0xfff0f0f0,
});

export class KesuCommonThemeConfig implements KesuCommonThemeColors {
  brandColor: number;
  secondaryBrandColor: number;
  mainTextColor: number;
  whiteColor: number;
  hintTextColor: number;
  disabledColor: number;
  borderColor: number;
  dividerColor: number;

  constructor(colors: Partial<KesuCommonThemeColors> = {}) {
    // Undefined entries fall back to the default, but 0 (fully transparent) counts as given.
    // Passing brandColor alone leaves dividerColor at 0xfff0f0f0.
    const c = withDefaults<KesuCommonThemeColors>(KESU_DEFAULT_COLORS, colors);
    this.brandColor = c.brandColor;
    this.secondaryBrandColor = c.secondaryBrandColor;
    this.mainTextColor = c.mainTextColor;
    this.whiteColor = c.whiteColor;
    this.hintTextColor = c.hintTextColor;
    this.disabledColor = c.disabledColor;
    this.borderColor = c.borderColor;
    this.dividerColor = c.dividerColor;
  }
}
