import { HostApp } from '@vinoria/platform';
import { RavoScreenUtil } from '../util/ravo_screen_util';

/** The geometry of a two-column grid of cards (picture on top, an operation area below), fixed when made. */
export class RavoGridImgAspectBean {
  readonly imgRatio: number;
  readonly operHeight: number;
  readonly itemWidth: number;
  readonly imgHeight: number;
  readonly aspectRatio: number;

  constructor({ imgRatio = 1.0, operHeight = 90 }: { imgRatio?: number; operHeight?: number } = {}) {
    this.imgRatio = imgRatio;
    this.operHeight = operHeight;
    const windowWidth = RavoScreenUtil.screenWidth || HostApp.screenMetrics().width;
    this.itemWidth = (windowWidth - 30) / 2;
    this.imgHeight = this.itemWidth / imgRatio;
    // itemWidth / imgHeight is imgRatio; giving it directly keeps it exact
    this.aspectRatio =
      operHeight === 0 ? imgRatio : this.itemWidth / (this.imgHeight + RavoScreenUtil.getSize(operHeight));
  }
}
