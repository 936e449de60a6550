/*
 * Posts an identity change, with the caller's map sent unchanged as the JSON body.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class IdentityApi {
  static modIdentity(map: Body): Answer {
    return BaseApi.postFuture('/mina/identityInfo/modIdentity', { param: map });
  }
}
