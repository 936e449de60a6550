import { Navigator } from '@vinoria/platform';
import { RavoHtmlUtil, RavoIdleUtil, RavoImageUtil } from '@vinoria/ravo_common';
import { AppPage } from '../../route/app_page';
import { GoodsInfoPrefetch } from './goods_info_prefetch';

/** The icons of goods detail's footer. */
export const GoodsInfoIcons = {
  share: 'goods/icon_share',
  service: 'goods/icon_service',
  collect: 'goods/icon_collect',
  collected: 'goods/icon_collect_sel',
} as const;

/**
 * Fetches the goods-detail page, the sanitiser of its description and its footer's icons ahead of
 * a tap (a card pressed, the feed idle), so that it opens at once.
 */
export function preloadGoodsInfo(): void {
  if (!Navigator.hasRoot || !Navigator.root.hasRoute(AppPage.goodsInfo)) return;
  Navigator.root
    .preload(AppPage.goodsInfo)
    .then(() => RavoHtmlUtil.preload())
    .then(() => RavoIdleUtil.run(() => RavoImageUtil.warmAssetImages(Object.values(GoodsInfoIcons))))
    .catch(() => {});
}

/** Opens goods detail for one goods; nothing comes back. */
export function openGoodsInfo(id: number): void {
  if (!Navigator.hasRoot) return;
  // the page's requests leave with the tap, not once the page is built
  if (Navigator.root.hasRoute(AppPage.goodsInfo)) GoodsInfoPrefetch.start(id);
  Navigator.root.push(AppPage.goodsInfo, { arguments: { id } }).catch(() => {});
}
