/*
 * Posts a coupon transfer; the caller's map goes out unchanged as the JSON body.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class CouponApi {
  static transferCoupon(map: Body): Answer {
    return BaseApi.postFuture('/mina/mall/coupon/transfer', { param: map });
  }
}
