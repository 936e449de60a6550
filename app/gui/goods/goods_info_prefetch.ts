import type { AxiosResponse } from 'axios';
import { RavoApiQueueBean, RavoController, type JsonMap, type SingleBean } from '@vinoria/ravo_common';
import { withId } from '../../api/base_api';
import { UserBean } from '../../bean/user_bean';

export const GOODS_INFO_PATH = '/mina/auth0/goods/info';
export const IS_COLLECT_PATH = '/mina/mall/collect/isCollect';
export const SPECS_LIST_PATH = '/mina/auth0/goods/specsList/';
/** `type` of a goods favourite in the favourite requests. */
export const FAVORITE_GOODS = 1;

/** Where the batch stores the favourite flag and the option groups. */
export interface GoodsInfoBatchTargets {
  collectFlag: SingleBean<unknown>;
  specGroups: JsonMap[];
}

/**
 * Goods detail's load batch: the goods record, its main request; for a signed-in shopper also the
 * favourite flag and the option groups.
 */
export function goodsInfoBatch<C>(
  goodsId: number,
  signedIn: boolean,
  into?: GoodsInfoBatchTargets,
): RavoApiQueueBean<C>[] {
  const beans = [
    new RavoApiQueueBean<C>({
      url: GOODS_INFO_PATH,
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: goodsId },
      mainRequest: true,
    }),
  ];
  if (signedIn) {
    beans.push(
      new RavoApiQueueBean<C>({
        url: IS_COLLECT_PATH,
        param: { type: FAVORITE_GOODS, relatedId: goodsId },
        apiResultType: 'single',
        myData: into?.collectFlag,
      }),
      new RavoApiQueueBean<C>({
        url: withId(SPECS_LIST_PATH, goodsId),
        apiType: 'get',
        apiResultType: 'list',
        myData: into?.specGroups,
      }),
    );
  }
  return beans;
}

interface Ahead {
  goodsId: number;
  token: string | null;
  at: number;
  answers: Promise<AxiosResponse>[];
}

/**
 * The batch of a goods detail about to open, sent at the tap so that its answers travel while the
 * page is being built. The page's controller takes them once, for the same goods and the same
 * signed-in shopper, shortly after; anything else asks again.
 */
export class GoodsInfoPrefetch {
  /** Older answers are not taken: the page was not opened by that tap. */
  static readonly keepMs = 3000;
  private static ahead: Ahead | undefined;

  static start(goodsId: number): void {
    const token = UserBean.instance.getToken();
    const answers = goodsInfoBatch(goodsId, token !== null).map((bean) => RavoController.sendAhead(bean));
    // a failure is the page's to handle once it takes the answer; one never taken is dropped quietly
    for (const a of answers) a.catch(() => {});
    GoodsInfoPrefetch.ahead = { goodsId, token, at: Date.now(), answers };
  }

  /** The answers sent ahead for this goods and this shopper, in batch order; each is given once. */
  static take(goodsId: number): Promise<AxiosResponse>[] | undefined {
    const ahead = GoodsInfoPrefetch.ahead;
    GoodsInfoPrefetch.ahead = undefined;
    if (!ahead || ahead.goodsId !== goodsId) return undefined;
    if (ahead.token !== UserBean.instance.getToken()) return undefined;
    if (Date.now() - ahead.at > GoodsInfoPrefetch.keepMs) return undefined;
    return ahead.answers;
  }

  /** Forgets what was sent ahead (tests). */
  static clear(): void {
    GoodsInfoPrefetch.ahead = undefined;
  }
}
