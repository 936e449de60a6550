import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;

export class ShippingApi {
  /** The body is the bare list of cart entry ids. */
  static deleteCart(ids: number[]): Answer {
    return BaseApi.postBodyOnly('/mina/cart/delete', ids);
  }
}
