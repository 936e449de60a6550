import type { AxiosResponse } from 'axios';
import { Controller } from '@vinoria/platform';
import { AbstractBaseApi } from '../api/abstract_base_api';
import type { JsonMap } from '../bean/api_envelope';
import { PaginationBean } from '../bean/pagination_bean';
import { RavoApiQueueBean } from '../bean/ravo_api_queue_bean';
import { SingleBean } from '../bean/single_bean';
import { RavoPageState, type RavoApiResultType, type RavoApiType } from '../global/ravo_enums';
import { RavoAppUtil } from '../util/ravo_app_util';
import { isJsonMap } from '../util/ravo_json';
import { RavoToast } from '../util/ravo_toast';

export const SINGLE_BEAN_REQUIRED = '传入的 myData 参数类型必须是 SingleBean';

type Ids = readonly string[] | undefined;
type MyData = JsonMap[] | JsonMap | SingleBean | undefined;
type Callback<C> = ((controller: C) => void) | undefined;

export interface UpdateDataApiOptions<C> {
  apiType?: RavoApiType;
  apiResultType?: RavoApiResultType;
  param?: Record<string, unknown>;
  myData?: MyData;
  callbackFunc?: (controller: C) => void;
  /**
   * Asked when the answer arrives; false drops it unread (nothing stored, no toast, no state
   * change), as for a list the user has since switched away from.
   */
  isCurrent?: (controller: C) => boolean;
}

/** How one answer of a load turned out. */
type Outcome = 'stored' | 'empty' | 'serverError' | 'ignored';

function objectItems(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError('a list result that is not an array');
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new TypeError(`item ${i} of a list result is not an object`);
    return item;
  });
}

/**
 * Base of every page controller: the page's load state, the loaded list, map and paged list,
 * and the loaders that turn "call a path, store its result, move the state" into one call.
 */
export abstract class RavoController extends Controller {
  pageState: RavoPageState = RavoPageState.loading;
  private _dataList: JsonMap[] | undefined;
  private _dataMap: JsonMap | undefined;
  paginationBean: PaginationBean | undefined;
  pagerList: JsonMap[] = [];

  /** The id under which the page's state builder is registered and rebuilt. */
  abstract getXId(): string;

  /** The loaded list, or a new empty one while none is loaded. */
  get dataList(): JsonMap[] {
    return this._dataList ?? [];
  }
  /** The loaded map, or a new empty one while none is loaded. */
  get dataMap(): JsonMap {
    return this._dataMap ?? {};
  }

  updateToLoadDone(ids?: Ids): void {
    this.setState(RavoPageState.loadDone, ids);
  }
  updateToEmpty(ids?: Ids): void {
    this.setState(RavoPageState.empty, ids);
  }
  updateToLoadError(ids?: Ids): void {
    this.setState(RavoPageState.loadError, ids);
  }
  updateToUnLogin(ids?: Ids): void {
    this.setState(RavoPageState.unlogin, ids);
  }

  resetPagerData(): void {
    this.pagerList = [];
    this.paginationBean = undefined;
  }

  // ---- storers: store, callback, loadDone, rebuild

  updateDataList(list: unknown[], callbackFunc: Callback<this>, ids: Ids, myData?: MyData): void {
    this.storeList(list, myData);
    this.finishStore(callbackFunc, ids);
  }
  updateDataMap(map: JsonMap, callbackFunc: Callback<this>, ids: Ids, myData?: MyData): void {
    this.storeMap(map, myData);
    this.finishStore(callbackFunc, ids);
  }
  updateDataPager(
    response: Pick<AxiosResponse, 'data'>,
    callbackFunc: Callback<this>,
    ids: Ids,
    myData?: MyData,
  ): void {
    this.storePager(response, myData);
    this.finishStore(callbackFunc, ids);
  }
  updateDataSingle(value: unknown, callbackFunc: Callback<this>, ids: Ids, myData?: MyData): void {
    this.storeSingle(value, myData);
    this.finishStore(callbackFunc, ids);
  }

  // ---- loaders

  /** Sends one request and moves the page state by its answer; returns at once. */
  updateDataApi(ids: Ids, url: string, options: UpdateDataApiOptions<this> = {}): void {
    void this.runSingle(ids, url, options);
  }

  /** Sends a batch of requests together; the page turns loaded when all have answered. Returns at once. */
  updateDataQueueApi(beans: readonly RavoApiQueueBean<this>[], ids: Ids): void {
    void this.runQueue(beans, ids);
  }

  /** Resolves when the single load has been handled (tests and callers that chain work). */
  protected async runSingle(ids: Ids, url: string, options: UpdateDataApiOptions<this>): Promise<void> {
    const { apiType = 'post', apiResultType = 'list', param, myData, callbackFunc, isCurrent } = options;
    try {
      const response = await RavoController.send(apiType, url, param);
      if (isCurrent && !isCurrent(this)) return;
      const outcome = this.handleAnswer(response, apiResultType, myData, callbackFunc);
      if (outcome === 'serverError') this.updateToLoadError(ids);
      else if (outcome === 'empty') this.updateToEmpty(ids);
      else if (outcome === 'stored') this.updateToLoadDone(ids);
    } catch (e) {
      console.error(`[load] ${url} failed`, e);
      if (isCurrent && !isCurrent(this)) return;
      this.updateToLoadError(ids);
    }
  }

  protected async runQueue(beans: readonly RavoApiQueueBean<this>[], ids: Ids): Promise<void> {
    let mainSetState = false;
    const settled = await Promise.allSettled(
      beans.map(async (bean) => {
        const response = await (bean.answer ?? RavoController.send(bean.apiType, bean.url, bean.param));
        const outcome = this.handleAnswer(response, bean.apiResultType, bean.myData, bean.callbackFunc, true);
        if (!bean.mainRequest) return;
        if (outcome === 'serverError') {
          mainSetState = true;
          this.updateToLoadError(ids);
        } else if (outcome === 'empty') {
          mainSetState = true;
          this.updateToEmpty(ids);
        }
      }),
    );
    const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
    if (failure) {
      console.error('[load] a request of the batch failed', failure.reason);
      this.updateToLoadError(ids);
    } else if (!mainSetState) {
      this.updateToLoadDone(ids);
    }
  }

  /**
   * Calls `fn` once every one of `controllers` has left its loading state (at once when they all
   * have), as their page builders hear it; returns the call that stops waiting.
   */
  static onceAnswered(controllers: readonly RavoController[], fn: () => void): () => void {
    const answered = () => controllers.every((c) => c.pageState !== RavoPageState.loading);
    if (answered()) {
      fn();
      return () => {};
    }
    let offs: (() => void)[] = [];
    const stop = () => {
      offs.forEach((off) => off());
      offs = [];
    };
    offs = controllers.map((c) =>
      c.addBuilder(c.getXId(), () => {
        if (!answered()) return;
        stop();
        fn();
      }),
    );
    return stop;
  }

  /** Settles once every one of `controllers` has left its loading state. */
  static whenAnswered(controllers: readonly RavoController[]): Promise<void> {
    return new Promise((resolve) => RavoController.onceAnswered(controllers, resolve));
  }

  /** Sends one request of a batch on its own, as the batch would; for a bean's `answer`. */
  static sendAhead(bean: Pick<RavoApiQueueBean, 'apiType' | 'url' | 'param'>): Promise<AxiosResponse> {
    return RavoController.send(bean.apiType, bean.url, bean.param);
  }

  private static async send(
    apiType: RavoApiType,
    url: string,
    param?: Record<string, unknown>,
  ): Promise<AxiosResponse> {
    let response: AxiosResponse | undefined;
    switch (apiType) {
      case 'post':
        response = await AbstractBaseApi.postFuture(url, param);
        break;
      case 'get':
        response = await AbstractBaseApi.getFuture(url, { queryParam: param });
        break;
      case 'postBody':
        if (!param) throw new Error('a postBody load needs param with "bodyData"');
        response = await AbstractBaseApi.postBodyOnly(url, param.bodyData);
        break;
      case 'byte':
        // a byte answer carries no envelope, so it cannot be stored as one
        await AbstractBaseApi.postFutureByte(url, param);
        throw new Error('a byte answer carries no envelope');
      case 'func':
        throw new Error('loaders have no sender for "func"');
    }
    if (!response) throw new Error(`no response from ${url}`);
    return response;
  }

  /**
   * Tests and stores one answer. In a batch an empty paged answer changes nothing whatever its
   * count; alone, a count of 0 means empty and any other count is a page past the end.
   */
  private handleAnswer(
    response: AxiosResponse,
    resultType: RavoApiResultType,
    myData: MyData,
    callbackFunc: Callback<this>,
    inBatch = false,
  ): Outcome {
    if (!RavoAppUtil.isResponse200(response)) {
      const msg = RavoAppUtil.envelopeOf(response)?.msg;
      if (typeof msg !== 'string') throw new TypeError('a failed answer without a msg text');
      RavoToast.show(msg);
      return 'serverError';
    }
    const result = RavoAppUtil.envelopeOf(response)?.result;
    const absent = result === undefined || result === null;
    switch (resultType) {
      case 'list':
        if (absent || (Array.isArray(result) && result.length === 0)) return 'empty';
        this.storeList(result, myData);
        break;
      case 'map':
        if (absent) return 'empty';
        if (!isJsonMap(result)) throw new TypeError('a map result that is not an object');
        this.storeMap(result, myData);
        break;
      case 'pager': {
        if (absent) return 'empty';
        if (!isJsonMap(result)) throw new TypeError('a paged result that is not an object');
        const list = result.list;
        if (Array.isArray(list) && list.length > 0) {
          this.storePager(response, myData);
          break;
        }
        if (list !== undefined && list !== null && !Array.isArray(list))
          throw new TypeError('"list" of a paged result is not an array');
        if (inBatch) return 'ignored';
        const total = result.totalCount;
        // without an integer count the page could never leave its loading view
        if (typeof total !== 'number' || !Number.isInteger(total))
          throw new TypeError('"totalCount" is not an integer');
        return total === 0 ? 'empty' : 'ignored';
      }
      case 'single':
        if (absent) return 'empty';
        this.storeSingle(result, myData);
        break;
    }
    callbackFunc?.(this);
    return 'stored';
  }

  private storeList(result: unknown, myData: MyData): void {
    const items = objectItems(result);
    if (myData === undefined) this._dataList = [...items];
    else if (Array.isArray(myData)) myData.push(...items);
    else throw new TypeError('myData of a list load must be a list');
  }

  private storeMap(result: JsonMap, myData: MyData): void {
    if (myData === undefined) this._dataMap = result;
    else if (isJsonMap(myData) && !(myData instanceof SingleBean)) Object.assign(myData, result);
    else throw new TypeError('myData of a map load must be a map');
  }

  private storePager(response: Pick<AxiosResponse, 'data'>, myData: MyData): void {
    const bean = PaginationBean.fromResponse(response);
    const result = RavoAppUtil.envelopeOf(response)?.result as JsonMap;
    const items = objectItems(result.list ?? []);
    this.paginationBean = bean;
    if (myData === undefined) this.pagerList.push(...items);
    else if (Array.isArray(myData)) myData.push(...items);
    else throw new TypeError('myData of a paged load must be a list');
  }

  private storeSingle(value: unknown, myData: MyData): void {
    if (myData === undefined) return;
    if (!(myData instanceof SingleBean)) throw new TypeError(SINGLE_BEAN_REQUIRED);
    myData.value = value;
  }

  private finishStore(callbackFunc: Callback<this>, ids: Ids): void {
    callbackFunc?.(this);
    this.updateToLoadDone(ids);
  }

  private setState(state: RavoPageState, ids: Ids): void {
    this.pageState = state;
    this.update(ids);
  }
}

export { RavoApiQueueBean };
