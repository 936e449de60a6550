/*
 * Covers an order's course from creation through delivery to evaluation and return, forwarding to
 * BaseApi. Maps go out as POST bodies, while calls that need only an id are GETs with the id
 * encoded into the path, and may resolve to undefined.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type Answer = Promise<AxiosResponse>;
type GetAnswer = Promise<AxiosResponse | undefined>;
type Body = Record<string, unknown>;

export class OrderApi {
  static judgeGiftCardIsAvailable(map: Body): Answer {
    return BaseApi.postFuture('/mina/auth0/giftCard/judgeGiftCardIsAvailable', { param: map });
  }
  static generateOrder(map: Body): Answer {
    return BaseApi.postFuture('/mina/order/generate', { param: map });
  }
  static saveEvaluate(map: Body): Answer {
    return BaseApi.postFuture('/mina/evaluate/save', { param: map });
  }
  static orderReturnApplyShip(map: Body): Answer {
    return BaseApi.postFuture('/mina/orderReturnApply/ship', { param: map });
  }
  /**
   * Here `auth0` comes before `mina` in the path, the reverse of the gift card and return reason
   * paths.
   */
  static listExpress(map: Body): Answer {
    return BaseApi.postFuture('/auth0/mina/express/list', { param: map });
  }
  /**
   * The path ends in `update` and carries the application's id alone; nothing in the request names
   * a new state.
   */
  static cancelReturnApply(applyId: number | string): GetAnswer {
    return BaseApi.getFuture(withId('/mina/orderReturnApply/update/', applyId));
  }
  static orderStatusCount(): GetAnswer {
    return BaseApi.getFuture('/mina/order/orderStatusCount');
  }
  static deleteOrder(orderId: number | string): GetAnswer {
    return BaseApi.getFuture(withId('/mina/order/delete/', orderId));
  }
  static receiptGoods(orderId: number | string): GetAnswer {
    return BaseApi.getFuture(withId('/mina/order/receipt/', orderId));
  }
  static orderLogistics(orderId: number | string): GetAnswer {
    return BaseApi.getFuture(withId('/mina/orderLogistics/info/', orderId));
  }
  /** The carrier's trace of a waybill; `result` is the carrier's answer as JSON text. */
  static logisticsTrace(expressNo: string): GetAnswer {
    // A waybill number is free text, so the encoding matters: `SF 14/02` becomes `SF%2014%2F02`,
    // and its slash starts no new path segment.
    return BaseApi.getFuture(withId('/mina/auth0/aLiWuLiu/getLogisticsInfo/', expressNo));
  }
  static listReturnReason(map: Body): Answer {
    return BaseApi.postFuture('/mina/auth0/orderReturnReason/list', { param: map });
  }
  static saveOrderReturnApply(map: Body): Answer {
    return BaseApi.postFuture('/mina/orderReturnApply/save', { param: map });
  }
  static cancelOrder(map: Body): Answer {
    return BaseApi.postFuture('/mina/order/cancelOrder', { param: map });
  }
}
