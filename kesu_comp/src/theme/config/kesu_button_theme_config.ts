/*
 * Holds the sizes of big and small buttons, filling whatever the caller leaves out from one table
 * of defaults.
 */
import { withDefaults } from '../../util/kesu_defaults';

export interface KesuButtonThemeFields {
  bigButtonRadius: number;
  bigButtonHeight: number;
  bigButtonFontSize: number;
  smallButtonRadius: number;
  smallButtonFontSize: number;
}

const DEFAULTS: KesuButtonThemeFields = {
  bigButtonRadius: 6,
  bigButtonHeight: 48,
  bigButtonFontSize: 16,
  smallButtonRadius: 4,
  smallButtonFontSize: 14,
};

/** Button metrics; the buttons build their own default or take their caller's, never the registered one. */
export class KesuButtonThemeConfig implements KesuButtonThemeFields {
  bigButtonRadius: number;
  bigButtonHeight: number;
  bigButtonFontSize: number;
  smallButtonRadius: number;
  smallButtonFontSize: number;

  constructor(fields: Partial<KesuButtonThemeFields> = {}) {
    // The caller's fields win over the defaults: { bigButtonHeight: 40 } gives height 40 and keeps
    // radius 6 and font size 16. The result is copied out, so DEFAULTS is not changed by later
    // writes to a configuration.
    const f = withDefaults(DEFAULTS, fields);
    this.bigButtonRadius = f.bigButtonRadius;
    this.bigButtonHeight = f.bigButtonHeight;
    this.bigButtonFontSize = f.bigButtonFontSize;
    this.smallButtonRadius = f.smallButtonRadius;
    this.smallButtonFontSize = f.smallButtonFontSize;
  }
}
