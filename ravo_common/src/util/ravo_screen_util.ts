import { HostApp } from '@vinoria/platform';

/** Scales lengths given for the 375 by 750 design to the real screen. */
export class RavoScreenUtil {
  static readonly designWidth = 375;
  static readonly designHeight = 750;
  static screenWidth = 0;
  static screenHeight = 0;
  static pixelRatio = 0;
  static topInset = 0;

  /** Fixes the design size and reads the window's metrics once. */
  static setDesignSize(metrics = HostApp.screenMetrics()): void {
    RavoScreenUtil.screenWidth = metrics.width;
    RavoScreenUtil.screenHeight = metrics.height;
    RavoScreenUtil.pixelRatio = metrics.pixelRatio;
    RavoScreenUtil.topInset = metrics.topInset;
  }

  static getWidth(x: number): number {
    return RavoScreenUtil.screenWidth === 0 ? x : (x * RavoScreenUtil.screenWidth) / RavoScreenUtil.designWidth;
  }

  static getSize(x: number): number {
    return RavoScreenUtil.screenHeight === 0 ? x : (x * RavoScreenUtil.screenHeight) / RavoScreenUtil.designHeight;
  }

  static getSp(x: number): number {
    return RavoScreenUtil.pixelRatio === 0 ? x : (x * RavoScreenUtil.screenWidth) / RavoScreenUtil.designWidth;
  }
}
