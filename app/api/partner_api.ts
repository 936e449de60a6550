/*
 * Submits and cancels partner applications and requests the SMS that goes with them.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type Answer = Promise<AxiosResponse>;
type Body = Record<string, unknown>;

export class PartnerApi {
  static saveIdentityApply(map: Body): Answer {
    return BaseApi.postFuture('/mina/identityApply/save', { param: map });
  }
  /** The body is the bare application id. */
  static cancelApply(id: number): Answer {
    return BaseApi.postBodyOnly('/mina/identityApply/cancelApply', id);
  }
  static identityApplySms(map: Body): Answer {
    // Differs from the path of `LoginApi.sendSms` only by lacking the `auth0` segment, so the two
    // are easily confused.
    return BaseApi.postFuture('/mina/identityApply/authSms', { param: map });
  }
}
