import type { AxiosResponse } from 'axios';
import { BaseApi } from './base_api';

type GetAnswer = Promise<AxiosResponse | undefined>;

export class LocationApi {
  static listAllProvince(): GetAnswer {
    return BaseApi.getFuture('/admin/province/listAllProvince');
  }
}
