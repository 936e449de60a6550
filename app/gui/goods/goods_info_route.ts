import { Navigator } from '@vinoria/platform';
import { RavoHtmlUtil } from '@vinoria/ravo_common';
import { AppPage } from '../../route/app_page';

/**
 * Fetches the goods-detail page and the sanitiser of its description ahead of a tap (a card
 * pressed, the feed idle), so that it opens at once.
 */
export function preloadGoodsInfo(): void {
  if (!Navigator.hasRoot || !Navigator.root.hasRoute(AppPage.goodsInfo)) return;
  Navigator.root
    .preload(AppPage.goodsInfo)
    .then(() => RavoHtmlUtil.preload())
    .catch(() => {});
}

/** Opens goods detail for one goods; nothing comes back. */
export function openGoodsInfo(id: number): void {
  if (!Navigator.hasRoot) return;
  Navigator.root.push(AppPage.goodsInfo, { arguments: { id } }).catch(() => {});
}
