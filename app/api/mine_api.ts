/*
 * Reads the signed-in member's own profile and wallet by GET; neither call takes an id.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type GetAnswer = Promise<AxiosResponse | undefined>;

export class MineApi {
  static infoUser(): GetAnswer {
    return BaseApi.getFuture('/mina/member/myInfo');
  }
  static infoWallet(): GetAnswer {
    return BaseApi.getFuture('/mina/wallet/info');
  }
}
