import { Navigator } from '@vinoria/platform';
import { AppPage } from '../../route/app_page';

/** Fetches the goods-detail page ahead of a tap (a card pressed, the feed idle), so that it opens at once. */
export function preloadGoodsInfo(): void {
  if (Navigator.hasRoot && Navigator.root.hasRoute(AppPage.goodsInfo))
    Navigator.root.preload(AppPage.goodsInfo).catch(() => {});
}

/** Opens goods detail for one goods; nothing comes back. */
export function openGoodsInfo(id: number): void {
  if (!Navigator.hasRoot) return;
  Navigator.root.push(AppPage.goodsInfo, { arguments: { id } }).catch(() => {});
}
