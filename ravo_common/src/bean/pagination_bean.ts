/*
 * Reads the page counters out of a paged answer, throwing when its envelope holds no result
 * object.
 */
import { isJsonMap, requireInt } from '../util/ravo_json';
import { RavoAppUtil } from '../util/ravo_app_util';
import type { AxiosResponse } from 'axios';

/** Page counters of the last paged answer. */
export class PaginationBean {
  totalCount = 0;
  currPage: number | undefined;
  totalPage: number | undefined;

  static fromResponse(response: Pick<AxiosResponse, 'data'>): PaginationBean {
    const result = RavoAppUtil.envelopeOf(response)?.result;
    if (!isJsonMap(result)) throw new TypeError('a paged answer without a result object');
    const bean = new PaginationBean();
    bean.totalCount = requireInt(result, 'totalCount');
    // Called for its check alone, as the value is not kept; it runs before the bean is returned,
    // so a failing answer yields no half-filled counters.
    requireInt(result, 'pageSize');
    bean.currPage = requireInt(result, 'currPage');
    bean.totalPage = requireInt(result, 'totalPage');
    return bean;
  }
}
