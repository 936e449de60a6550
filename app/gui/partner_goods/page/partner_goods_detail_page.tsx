/*
 * Draws one partner good from the record its controller holds: picture, name, stock, price, short
 * description and rich-text detail, with an action bar below. The scaffold view is given the
 * controller's type and hands the controller to the body, which reads the record while rendering.
 * Share and buy taps go back to the controller; the customer service tap opens a call sheet
 * without involving it.
 */
import type { ReactNode } from 'react';
import { RavoHtmlText, RavoImageUtil, RavoScaffoldView, asString } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { AppUtil } from '../../../util/app_util';
import { FooterIconButton } from '../../../widget/footer_icon_button';
import { ServiceCallSheet } from '../../../widget/service_call_sheet';
import { PartnerGoodsDetailBinding } from '../binding/partner_goods_binding';
import { PartnerGoodsDetailController } from '../controller/partner_goods_detail_controller';
import { partnerGoodsStyles as s } from './partner_goods_styles';

/**
 * Has no loading or empty branch of its own and relies on being built through the scaffold's
 * load-done builder.
 */
function PartnerGoodsDetailBody({ c }: { c: PartnerGoodsDetailController }): ReactNode {
  // The record's fields are untyped, so each one passes through asString before it is rendered.
  const g = c.dataMap;
  // The bar is a sibling of the scrolling area, not its child, so it stays in view however long
  // the detail text is.
  return (
    <div style={s.page} data-testid="partner-goods-detail">
      <div style={s.scroll}>
        <div data-testid="partner-goods-picture">
          {RavoImageUtil.getNetCacheImgWidthFit(asString(g.goodsThumbHorizontal))}
        </div>
        <div style={s.block}>
          <div style={s.name} data-testid="partner-goods-name">
            {asString(g.goodsName)}
          </div>
          <div style={s.infoLine}>
            <span data-testid="partner-goods-stock">库存：{asString(g.stock)}</span>
            <span style={s.price} data-testid="partner-goods-price">
              ¥{asString(g.price)}
            </span>
          </div>
          <div style={s.desc} data-testid="partner-goods-desc">
            {asString(g.goodsDesc)}
          </div>
        </div>
        <div style={{ ...s.block, ...s.html }}>
          <RavoHtmlText testId="partner-goods-html" html={AppUtil.htmlContent(asString(g.goodsDetail))} />
        </div>
      </div>
      <div style={s.bar} data-testid="partner-goods-bar">
        <FooterIconButton
          color={0xff333333}
          testId="partner-goods-share"
          text="分享"
          icon="goods/icon_share"
          onTap={() => c.socialShare()}
        />
        <FooterIconButton
          color={0xff333333}
          testId="partner-goods-service"
          text="客服"
          icon="goods/icon_service"
          onTap={() => ServiceCallSheet.show()}
        />
        <button type="button" style={s.buy} data-testid="partner-goods-buy" onClick={() => c.toOrder()}>
          立即购买
        </button>
      </div>
    </div>
  );
}

/** "/partnerGoodsDetail?id=<id>": a partner good with its share, customer service and buying. */
export function PartnerGoodsDetailPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={PartnerGoodsDetailController}
      getAppBar={() => <KesuAppBar title="商品详情" testId="partner-goods-app-bar" />}
      buildLoadDoneWidget={(c) => <PartnerGoodsDetailBody c={c} />}
    />
  );
}

export const page = PartnerGoodsDetailPage;
/**
 * Built once, when the module is evaluated, so users of this export share one instance.
 */
export const binding = new PartnerGoodsDetailBinding();
