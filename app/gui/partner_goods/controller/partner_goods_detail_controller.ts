import { RavoController, RavoShareLinkUtil, RavoToast, asString } from '@vinoria/ravo_common';
import { PartnerGoodsApi } from '../../../api';
import { UserBean } from '../../../bean/user_bean';
import { pushRoute } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';
import { WechatShare, type ShareTarget } from '../../../util/wechat_share';

export const PARTNER_GOODS_DETAIL_ID = 'partnerGoodsDetail';

/** The route `id` as an integer, or undefined (logged) when the route names none. */
export function partnerGoodsIdOf(
  route: { intParameter(key: string): number },
  tag: string,
): number | undefined {
  try {
    return route.intParameter('id');
  } catch (e) {
    console.error(`${tag} opened without a goods id`, e);
    return undefined;
  }
}

/** "/partnerGoodsDetail?id=<id>": one partner good, its sharing and the way to its order. */
export class PartnerGoodsDetailController extends RavoController {
  goodsId: number | undefined;

  getXId(): string {
    return PARTNER_GOODS_DETAIL_ID;
  }

  override onInit(): void {
    super.onInit();
    this.goodsId = partnerGoodsIdOf(this.route, '[partnerGoods]');
    if (this.goodsId === undefined) {
      this.updateToLoadError([PARTNER_GOODS_DETAIL_ID]);
      return;
    }
    this.getGoodsInfo();
  }

  getGoodsInfo(): void {
    this.updateDataApi([PARTNER_GOODS_DETAIL_ID], PartnerGoodsApi.infoPath, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.goodsId },
    });
  }

  /** "分享": signed in only. */
  socialShare(): void {
    if (!UserBean.instance.isUserLogin()) {
      RavoToast.show('请先登录');
      return;
    }
    WechatShare.showSheet((channel) => this.shareTo(channel));
  }

  shareTo(channel: number): void {
    WechatShare.shareTo(channel, this.shareTarget());
  }

  /** "立即购买": the order asks for a signed-in member, so a signed-out one is asked first. */
  toOrder(): void {
    if (!UserBean.instance.isUserLogin()) {
      RavoToast.show('请先登录');
      return;
    }
    if (this.goodsId !== undefined) pushRoute(`${AppPage.partnerGoodsOrder}?id=${this.goodsId}`);
  }

  /** The links are built at the moment of sharing. */
  private shareTarget(): ShareTarget {
    const record = this.dataMap;
    const id = typeof record.id === 'number' ? record.id : (this.goodsId ?? 0);
    const user = UserBean.instance;
    return {
      webPage: RavoShareLinkUtil.goodsPage(id, user.getInviteCode(), { partnerGoods: true }),
      miniProgramPath: RavoShareLinkUtil.partnerGoodsMiniProgram(id, user.getUserId()),
      title: asString(record.goodsName),
      thumbnail: asString(record.goodsThumbShare) || null,
    };
  }
}
