/*
 * Draws the action bar at the bottom of goods detail and turns its taps into calls on the page's
 * controller. Customer service is open to everyone, while the other four actions pass through a
 * sign-in check first. Whether the goods has option groups decides if the cart and buy buttons
 * open the option sheet or act at once.
 */
import type { ReactNode } from 'react';
import { colorOf } from '@vinoria/platform';
import { RavoToast } from '@vinoria/ravo_common';
import { UserBean } from '../../../bean/user_bean';
import { FooterIconButton } from '../../../widget/footer_icon_button';
import { ServiceCallSheet } from '../../../widget/service_call_sheet';
import { SpecSheetKind, type GoodsInfoController } from '../controller/goods_info_controller';
import { GoodsInfoIcons } from '../goods_info_route';
import { ACCENT, LIGHT_ORANGE, NEAR_BLACK, goodsStyles as s } from './goods_info_styles';

/** Runs `action` for a signed-in user; anyone else is asked to sign in first. */
function signedIn(action: () => void): () => void {
  // Login is checked at the tap and not while rendering, so a footer drawn before the user signed
  // in still works afterwards.
  return () => {
    if (UserBean.instance.isUserLogin()) action();
    else RavoToast.show('请先登录');
  };
}

/** The fixed footer: share, customer service, favourite, then add to cart and buy now. */
export function GoodsInfoFooter({ c }: { c: GoodsInfoController }): ReactNode {
  // The cast checks nothing at run time. The page body draws this footer after its hasGoods test,
  // and any other use needs a loaded goods record too.
  const id = c.dataMap.id as number;
  // With one or more groups both buttons open the same sheet, told apart by SpecSheetKind. With
  // none, cart adds the goods by its id and buy goes straight on.
  const withSpecs = c.groups.length > 0;
  const favorite = c.isFavorite;
  return (
    <div data-testid="goods-footer" style={s.footer}>
      <FooterIconButton
        testId="goods-share"
        text="分享"
        icon={GoodsInfoIcons.share}
        color={NEAR_BLACK}
        onTap={signedIn(() => c.socialShare())}
      />
      <FooterIconButton
        testId="goods-service"
        text="客服"
        icon={GoodsInfoIcons.service}
        color={NEAR_BLACK}
        onTap={() => ServiceCallSheet.show()}
      />
      <FooterIconButton
        testId="goods-collect"
        text="收藏"
        icon={favorite ? GoodsInfoIcons.collected : GoodsInfoIcons.collect}
        color={favorite ? ACCENT : NEAR_BLACK}
        onTap={signedIn(() => void c.favoriteGoods(id))}
      />
      <div style={s.footerButtons}>
        <button
          type="button"
          data-testid="goods-add-cart"
          style={{ ...s.footerButton, background: colorOf(LIGHT_ORANGE) }}
          onClick={signedIn(() => (withSpecs ? c.showSpecs(SpecSheetKind.cart) : void c.addGoodsToCart(id)))}
        >
          加入购物车
        </button>
        <button
          type="button"
          data-testid="goods-buy"
          style={{ ...s.footerButton, background: colorOf(ACCENT) }}
          onClick={signedIn(() => (withSpecs ? c.showSpecs(SpecSheetKind.buy) : c.buyGoods()))}
        >
          立即购买
        </button>
      </div>
    </div>
  );
}
