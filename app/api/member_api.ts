import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class MemberApi {
  static modifyMemberInfo(map: Body): Answer {
    return BaseApi.postFuture('/mina/member/modifyInfo', { param: map });
  }
  /** `result`: the member registered under `phone` (`id`, `nickname`, `phone`, `profilePicture`). */
  static getByPhone(map: Body): Answer {
    return BaseApi.postFuture('/mina/member/getByPhone', { param: map });
  }
}
