/*
 * Loads one points goods for display and guards the way to its order page. The member record is
 * fetched first, and the goods are requested only once it has arrived, so a failed record leaves
 * the goods unasked. The goodsType from the route, not the answer, decides whether texts, picture
 * and stock come from the record itself or from the shop goods nested in it.
 */
import { RavoController, RavoToast, asInt, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { MineApi } from '../../../api';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';
import { apiAnswerOf } from '../../../util/api_answer';
import { PointsGoodsType } from '../points_goods';

const X_ID = 'integralDetail';

/** "/integralDetail?id=&goodsType=": one points goods, and "兑换" once the member has the points. */
export class IntegralDetailController extends RavoController {
  goodsType = 0;
  /** The member record; only `points` is read. */
  memberInfo: JsonMap = {};
  specName = '';
  description = '';
  detail = '';

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.goodsType = asInt(this.parameters.goodsType, 0);
    void this.start();
  }

  private async start(): Promise<void> {
    let answer;
    try {
      answer = apiAnswerOf(await MineApi.infoUser());
    } catch (e) {
      // the network toast is shown; the page stays at its loading view, as before any answer
      console.error('[integral] member record', e);
      return;
    }
    // The page may have been closed during the await, so isClosed is tested before any state is
    // written.
    if (this.isClosed || !answer.ok || !isJsonMap(answer.result)) return;
    this.memberInfo = answer.result;
    this.getGoodsInfo();
  }

  getGoodsInfo(): void {
    this.updateDataApi([X_ID], '/mina/integralGoods/info', {
      apiType: 'postBody',
      param: { bodyData: this.parameters.id },
      apiResultType: 'map',
      callbackFunc: (c) => c.onGoods(),
    });
  }

  /** Missing texts show empty: an item without a description or detail is still an item. */
  private onGoods(): void {
    const goods = this.dataMap;
    if (this.goodsType === PointsGoodsType.own) {
      this.description = asString(goods.pointsGoodsDesc);
      this.detail = asString(goods.pointsGoodsDetail);
    } else if (this.goodsType === PointsGoodsType.shop) {
      const spec = goods.minaGoodsPriceStockEntity;
      if (isJsonMap(spec)) {
        // Each name present overwrites the one before: with '红' and '750ml' set and the third
        // null, specName ends as '750ml'.
        for (const key of ['specsItem1Name', 'specsItem2Name', 'specsItem3Name']) {
          const name = spec[key];
          if (name !== undefined && name !== null) this.specName = asString(name);
        }
      }
      const shop = this.shopGoods;
      if (shop.goodsDesc !== undefined && shop.goodsDesc !== null) {
        this.description = asString(shop.goodsDesc);
        this.detail = asString(shop.goodsDetail);
      }
    }
  }

  /** The shop goods behind a kind 2 item. */
  get shopGoods(): JsonMap {
    const shop = this.dataMap.minaGoodsEntity;
    // The empty object lets the getters read fields without a null check; they then get undefined,
    // which asString receives.
    return isJsonMap(shop) ? shop : {};
  }

  get picture(): string {
    return asString(
      this.goodsType === PointsGoodsType.own
        ? this.dataMap.goodsThumbHorizontal
        : this.shopGoods.goodsThumbHorizontal,
    );
  }

  get name(): string {
    return asString(
      this.goodsType === PointsGoodsType.own ? this.dataMap.pointsGoodsName : this.shopGoods.goodsName,
    );
  }

  getStock(): string {
    if (this.goodsType === PointsGoodsType.own) return asString(this.dataMap.stock);
    // Unlike picture and name, which treat every kind but own as shop goods, an unknown kind has
    // no stock text here.
    if (this.goodsType !== PointsGoodsType.shop) return '';
    const spec = this.dataMap.minaGoodsPriceStockEntity;
    return asString(isJsonMap(spec) ? spec.stock : this.shopGoods.stock);
  }

  /** "兑换". */
  toOrder(): void {
    const need = Number(this.dataMap.points);
    const have = Number(this.memberInfo.points);
    // Written as a negation so that missing points refuse too: Number(undefined) is NaN, and NaN
    // <= 50 is false. Equal amounts pass, so 300 points buy an item of 300.
    if (!(need <= have)) {
      RavoToast.show('积分不足');
      return;
    }
    pushRoute(`${AppPage.integralOrder}?id=${encodeURIComponent(asString(this.parameters.id))}`);
  }
}
