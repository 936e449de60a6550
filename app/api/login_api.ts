/*
 * Sends the registration, login, password and logout requests, forwarding each to BaseApi.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type Answer = Promise<AxiosResponse>;
type GetAnswer = Promise<AxiosResponse | undefined>;
type Body = Record<string, unknown>;

export class LoginApi {
  static sendSms(map: Body): Answer {
    return BaseApi.postFuture('/mina/identityApply/auth0/authSms', { param: map });
  }
  static logout(): Answer {
    // No `param` is given, so the POST goes out with an empty body.
    return BaseApi.postFuture('/app/logout');
  }
  static phoneCheck(phone: string): GetAnswer {
    return BaseApi.getFuture(withId('/app/auth0/phoneCheck/', phone));
  }
  static register(map: Body): Answer {
    return BaseApi.postFuture('/app/auth0/register', { param: map });
  }
  static loginByPhoneCode(map: Body): Answer {
    // `BaseApi.initApi` lists this path and the password login's in `secretAnswerPaths`, so a
    // change to either must be made there too.
    return BaseApi.postFuture('/app/auth0/loginBySms', { param: map });
  }
  static loginByPhonePwd(map: Body): Answer {
    return BaseApi.postFuture('/app/auth0/loginByPwd', { param: map });
  }
  static retrievePwd(map: Body): Answer {
    return BaseApi.postFuture('/app/auth0/retrievePassword', { param: map });
  }
}
