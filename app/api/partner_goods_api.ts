import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Body = Record<string, unknown>;

export class PartnerGoodsApi {
  /** The body is the bare goods id. */
  static readonly infoPath = '/mina/partnerGoods/auth0/info';

  /** Creates the order of one partner good together with the buyer's partner application. */
  static order(map: Body): Promise<AxiosResponse> {
    return BaseApi.postFuture('/mina/partnerGoods/order', { param: map });
  }
}
