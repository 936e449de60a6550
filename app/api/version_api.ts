/*
 * Posts the caller's map to the version check and hands back the whole response.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class VersionApi {
  static checkVersion(map: Body): Answer {
    return BaseApi.postFuture('/auth0/appVersion/checkVersion', { param: map });
  }
}
