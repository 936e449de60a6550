import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class IntegralApi {
  /** "Categroy" is the server's own spelling. */
  static listGoodsCategory(map: Body): Answer {
    return BaseApi.postFuture('/mina/integralCategroy/goodsList', { param: map });
  }
  static listCategory(map: Body): Answer {
    return BaseApi.postFuture('/mina/integralCategroy/list', { param: map });
  }
  /** Creates the points order; `result` is its order number. */
  static orderGoods(map: Body): Answer {
    return BaseApi.postFuture('/mina/integralGoods/order', { param: map });
  }
}
