/*
 * Describes how a dialog looks: width, insets, text styles and colours. The constructor accepts a
 * width and a main action style, and the remaining fields start from literals that a caller may
 * reassign on the instance. No colour here is read from the theme registry, so a configuration can
 * be built before any theme is registered.
 */
import { KesuEdgeInsets } from '../base/kesu_edge_insets';
import { KesuTextStyle } from '../base/kesu_text_style';

export type KesuTextAlign = 'left' | 'center' | 'right';

export interface KesuDialogThemeArgs {
  dialogWidth?: number;
  mainActionTextStyle?: KesuTextStyle;
}

/**
 * Styles of `KesuDialog`. A dialog without its own configuration builds a fresh default one,
 * so its main action keeps the kit's blue whatever brand the app registered.
 */
export class KesuDialogThemeConfig {
  dialogWidth: number;
  radius = 8;
  titlePadding = KesuEdgeInsets.fromLTRB(42, 28, 42, 0);
  titleTextStyle: KesuTextStyle;
  titleTextAlign: KesuTextAlign = 'center';
  contentPaddingWithTitle = KesuEdgeInsets.fromLTRB(24, 8, 24, 0);
  /**
   * The top inset equals titlePadding's 28, since no title stands above the content to provide
   * that space.
   */
  contentPaddingWithoutTitle = KesuEdgeInsets.fromLTRB(24, 28, 24, 0);
  contentTextStyle: KesuTextStyle;
  contentTextAlign: KesuTextAlign = 'center';
  actionsTopPadding = KesuEdgeInsets.fromLTRB(0, 28, 0, 0);
  mainActionTextStyle: KesuTextStyle;
  mainActionBackgroundColor = 0xffffffff;
  assistActionTextStyle: KesuTextStyle;
  assistActionBackgroundColor = 0xffffffff;
  actionHeight = 44;
  backgroundColor = 0xffffffff;

  constructor(args: KesuDialogThemeArgs = {}) {
    // Only null or undefined gives 300; a width of 0 is kept.
    this.dialogWidth = args.dialogWidth ?? 300;
    this.titleTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 22, fontWeight: 600 });
    this.contentTextStyle = new KesuTextStyle({ color: 0xff666666, fontSize: 14, decoration: 'none' });
    this.mainActionTextStyle =
      args.mainActionTextStyle ?? new KesuTextStyle({ color: 0xff0984f9, fontSize: 16, fontWeight: 600 });
    this.assistActionTextStyle = new KesuTextStyle({ color: 0xff222222, fontSize: 16, fontWeight: 600 });
  }
}
