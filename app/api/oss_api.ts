/*
 * Fetches the app's assumed-role data from the STS path by a plain GET.
 */
import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type GetAnswer = Promise<AxiosResponse | undefined>;

export class OssApi {
  static getAssumeRole(): GetAnswer {
    return BaseApi.getFuture('/app/aliYun/sts/getAppAssumeRole');
  }
}
