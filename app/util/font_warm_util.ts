import { RavoDimen } from '@vinoria/ravo_common';

/** Words of the home screen and its feed, in the faces they are set in. */
const HOME_WORDS =
  '首页社群活动购物车我的加载中新品预售全部商品秒杀拼团特殊商品今日必选酒庄库存：¥ 0123456789.';

/**
 * The first screen with Chinese text pays for opening and setting up the typeface in its first
 * layout. Measuring its words off screen, while the welcome picture is up, moves that work out of
 * the way: nothing is drawn, laid out or fetched.
 */
export class FontWarmUtil {
  static warmHomeText(): void {
    if (typeof document === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
    let ctx: OffscreenCanvasRenderingContext2D | null = null;
    try {
      ctx = new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      // no canvas: the first layout sets the typeface up itself
    }
    if (!ctx) return;
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    for (const size of [RavoDimen.fontSp10, RavoDimen.fontSp12, RavoDimen.fontSp14, RavoDimen.fontSp16])
      for (const weight of [400, 700]) {
        ctx.font = `${weight} ${size}px ${family}`;
        ctx.measureText(HOME_WORDS);
      }
  }
}
