import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class GoodsApi {
  static getPayInfo(map: Body): Answer {
    return BaseApi.postFuture('/wxPay/appPay', { param: map });
  }
  static getAliPayInfo(map: Body): Answer {
    return BaseApi.postFuture('/aliPay/appPay', { param: map });
  }
  /** `paramete` is the server's own spelling of the chosen item names. */
  static decideSpecPrice(map: Body): Answer {
    return BaseApi.postFuture('/mina/auth0/goods/decidePrice', { param: map });
  }
  static goodsEvaluate(map: Body): Answer {
    return BaseApi.postFuture('/mina/evaluate/goodsEvaluate', { param: map });
  }
  static addGoodsToCart(map: Body): Answer {
    return BaseApi.postFuture('/mina/cart/addGoods', { param: map });
  }
  /** Code 20040002 means the goods cannot be ordered. */
  static postage(map: Body): Answer {
    return BaseApi.postFuture('/mina/order/countGoodsPrice', { param: map });
  }
  static supportDeliver(map: Body): Answer {
    return BaseApi.postFuture('/mina/order/whetherToDelivery', { param: map });
  }
  /** Switches the favourite on or off: a toggle, not a set. */
  static favoriteGoods(map: Body): Answer {
    return BaseApi.postFuture('/mina/mall/collect/saveOrUpdate', { param: map });
  }
  /** `result`: 0 when the goods is not a favourite. */
  static isCollect(map: Body): Answer {
    return BaseApi.postFuture('/mina/mall/collect/isCollect', { param: map });
  }
}
