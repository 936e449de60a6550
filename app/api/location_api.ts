import type { AxiosResponse } from 'axios';
import { BaseApi, withId } from './base_api';

type GetAnswer = Promise<AxiosResponse | undefined>;

export class LocationApi {
  static listAllProvince(): GetAnswer {
    return BaseApi.getFuture('/admin/province/listAllProvince');
  }
  /** The cities of one province: {`cityCode`, `cityName`}. */
  static listCity(provinceCode: string): GetAnswer {
    return BaseApi.getFuture(withId('/admin/city/select/', provinceCode));
  }
  /** The districts of one city: {`regionCode`, `regionName`}. */
  static listRegion(cityCode: string): GetAnswer {
    return BaseApi.getFuture(withId('/admin/region/select/', cityCode));
  }
}
