/*
 * Reads and edits shipping addresses through BaseApi: field maps travel as POST bodies, while
 * deletion is a GET with the id in the path.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type Answer = Promise<AxiosResponse>;
type GetAnswer = Promise<AxiosResponse | undefined>;
type Body = Record<string, unknown>;

export class AddressApi {
  /** `shoppingId` is the server's own spelling of the address id. */
  static infoAddress(map: Body): Answer {
    return BaseApi.postFuture('/mina/shipping/info', { param: map });
  }
  /**
   * Without an argument the body is still `{}`, not empty as it is when `param` is left out.
   */
  static defaultAddress(map: Body = {}): Answer {
    return BaseApi.postFuture('/mina/shipping/getDefaultAddress', { param: map });
  }
  static deleteAddress(id: number | string): GetAnswer {
    return BaseApi.getFuture(withId('/mina/shipping/delete/', id));
  }
  static updateAddress(map: Body): Answer {
    return BaseApi.postFuture('/mina/shipping/update', { param: map });
  }
  static saveAddress(map: Body): Answer {
    return BaseApi.postFuture('/mina/shipping/save', { param: map });
  }
}
