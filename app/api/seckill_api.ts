import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

export class SeckillApi {
  /** The flash-sale order; `result` is the order number. */
  static seckillOrder(map: Record<string, unknown>): Promise<AxiosResponse> {
    return BaseApi.postFuture('/limiter/mina/seckillGoods/order', { param: map });
  }
}
